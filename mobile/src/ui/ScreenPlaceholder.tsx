import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { PAGE_BACKGROUND } from './pageStyle';
import { COLORS } from './theme';

/** A wait this short passes unseen; only a longer one shows the spinner. */
const SPINNER_DELAY_MS = 400;

/** What a screen shows while its code is still loading: its background, then a small spinner. */
export function ScreenPlaceholder() {
  const [isSlow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.screen}>
      {isSlow && (
        <ActivityIndicator
          size="small"
          color={COLORS.grey}
          accessibilityLabel="लोड हो रहा है / Loading"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PAGE_BACKGROUND,
  },
});
