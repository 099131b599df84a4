import { useState } from 'react';
import {
  Image,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Ionicons } from './icons/Ionicons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useCart } from '../cart/CartContext';
import { openUrl } from '../platform/openUrl';
import { STORE_CONTACT } from '../settings';
import { MIN_TOUCH_TARGET } from './IconButton';
import { StateChooserSheet } from './StateChooserSheet';
import { whatsAppChatUrl } from './storeLinks';
import { COLORS, SPACING } from './theme';

// Metro bundles image assets only through require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const LOGO = require('../../assets/logo.png') as ImageSourcePropType;

/** The store's title bar: logo and name, WhatsApp help and the delivery state chooser. */
export function Header() {
  const { deliveryState, setDeliveryState } = useCart();
  const [isChooserOpen, setChooserOpen] = useState(false);
  const insets = useSafeAreaInsets();
  const topInset = Math.max(insets.top, StatusBar.currentHeight ?? 0);

  const handleHelp = () => {
    void openUrl(whatsAppChatUrl(STORE_CONTACT.whatsapp));
  };

  return (
    <View style={[styles.band, { paddingTop: topInset }]}>
      <View style={styles.topRow}>
        <View style={styles.brand}>
          <Image source={LOGO} style={styles.logo} resizeMode="contain" />
          <View>
            <Text style={styles.nameHi}>द्रावोनी</Text>
            <Text style={styles.nameEn}>DRAVONI</Text>
          </View>
        </View>
        <Pressable onPress={handleHelp} accessibilityRole="link" style={styles.helpButton}>
          <Ionicons name="logo-whatsapp" size={16} color={COLORS.white} />
          <Text style={styles.helpText}>मदद / Help</Text>
        </Pressable>
      </View>
      <View style={styles.locationBar}>
        <Pressable
          onPress={() => setChooserOpen(true)}
          accessibilityRole="button"
          style={styles.locationButton}
        >
          <Ionicons name="location-sharp" size={16} color={COLORS.green} />
          <Text style={styles.locationText} numberOfLines={1}>
            डिलीवरी राज्य: <Text style={styles.locationState}>{deliveryState}</Text>
          </Text>
          <Ionicons name="chevron-down" size={16} color={COLORS.green} />
        </Pressable>
        <View style={styles.hubTag}>
          <Text style={styles.hubText}>{`${STORE_CONTACT.town} हब`}</Text>
        </View>
      </View>
      <StateChooserSheet
        visible={isChooserOpen}
        selectedState={deliveryState}
        onSelect={setDeliveryState}
        onClose={() => setChooserOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: COLORS.white,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
  },
  brand: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
  },
  logo: {
    width: 38,
    height: 38,
    borderRadius: 8,
  },
  nameHi: {
    fontSize: 20,
    fontWeight: '700',
    color: COLORS.greenDark,
  },
  nameEn: {
    fontSize: 10,
    fontWeight: '600',
    color: COLORS.green,
    letterSpacing: 1.5,
    textTransform: 'uppercase',
  },
  helpButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    backgroundColor: COLORS.whatsapp,
    borderRadius: 16,
    paddingHorizontal: SPACING.md,
    paddingVertical: 6,
  },
  helpText: {
    color: COLORS.white,
    fontSize: 12,
    fontWeight: '700',
  },
  locationBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.sm,
    backgroundColor: COLORS.greenPale,
    paddingHorizontal: SPACING.lg,
  },
  locationButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    flexShrink: 1,
    minHeight: MIN_TOUCH_TARGET,
  },
  locationText: {
    fontSize: 13,
    color: COLORS.text,
    flexShrink: 1,
  },
  locationState: {
    fontWeight: '700',
  },
  hubTag: {
    borderWidth: 1,
    borderColor: COLORS.green,
    borderRadius: 10,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
  },
  hubText: {
    fontSize: 11,
    color: COLORS.green,
    fontWeight: '600',
  },
});
