import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageStyle,
  type ImageURISource,
  type StyleProp,
} from 'react-native';
import { Ionicons } from './icons/Ionicons';
import { fetchSignedInImage } from '../api/images';
import { COLORS } from './theme';

type Shown =
  { state: 'loading' } | { state: 'missing' } | { state: 'shown'; source: ImageURISource };

/** The picture at a path of the service that needs the sign-in, while it is shown. */
export function useSignedInImage(path: string | null | undefined): Shown {
  const [shown, setShown] = useState<Shown>({ state: 'loading' });
  useEffect(() => {
    if (!path) {
      setShown({ state: 'missing' });
      return undefined;
    }
    let isCurrent = true;
    let release = () => undefined as void;
    setShown({ state: 'loading' });
    void fetchSignedInImage(path).then((loaded) => {
      if (!isCurrent) {
        loaded?.release();
        return;
      }
      if (loaded === null) {
        setShown({ state: 'missing' });
        return;
      }
      release = loaded.release;
      setShown({ state: 'shown', source: loaded.source });
    });
    return () => {
      isCurrent = false;
      release();
    };
  }, [path]);
  return shown;
}

interface SignedInImageProps {
  path: string | null | undefined;
  /** What a screen reader says of the picture. */
  label: string;
  style: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** The tint of the spinner and of the stand-in when there is no picture. */
  color?: string;
}

/**
 * A prescription's photo or preview: a spinner while it comes, a document icon when there is
 * none to show (an unreadable photo has no preview).
 */
export function SignedInImage({
  path,
  label,
  style,
  resizeMode = 'cover',
  color = COLORS.grey,
}: SignedInImageProps) {
  const shown = useSignedInImage(path);
  if (shown.state === 'shown') {
    return (
      <Image
        source={shown.source}
        style={style}
        resizeMode={resizeMode}
        accessibilityLabel={label}
      />
    );
  }
  return (
    <View style={[style, styles.standIn]} accessible accessibilityLabel={label}>
      {shown.state === 'loading' ? (
        <ActivityIndicator color={color} />
      ) : (
        <Ionicons name="document-text-outline" size={28} color={color} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  standIn: { alignItems: 'center', justifyContent: 'center' },
});
