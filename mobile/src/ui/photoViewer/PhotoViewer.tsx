import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IconButton } from '../IconButton';
import { SignedInImage } from '../SignedInImage';
import { SlidingModal } from '../SlidingModal';
import { COLORS, SPACING } from '../theme';
import { ZoomablePhoto } from './ZoomablePhoto';

interface PhotoViewerProps {
  /** The photo's path under the service; nothing is shown while it is null. */
  path: string | null;
  title: string;
  onClose(): void;
}

/** A prescription's photo over the whole screen, to be read closely; back closes it. */
export function PhotoViewer({ path, title, onClose }: PhotoViewerProps) {
  const insets = useSafeAreaInsets();
  return (
    <SlidingModal
      visible={path !== null}
      label={`फोटो देखें / Photo viewer: ${title}`}
      onRequestClose={onClose}
    >
      <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.bar}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <IconButton
            icon="close"
            label="बंद करें / Close"
            color={COLORS.white}
            size={28}
            onPress={onClose}
          />
        </View>
        <ZoomablePhoto>
          <SignedInImage
            path={path}
            label={`पर्चे की फोटो / Prescription photo: ${title}`}
            style={styles.photo}
            resizeMode="contain"
            color={COLORS.white}
          />
        </ZoomablePhoto>
        <Text style={styles.hint}>
          दो उँगलियों से ज़ूम करें, दो बार छूकर बड़ा करें / Pinch or double-tap to zoom
        </Text>
      </View>
    </SlidingModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
  },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: COLORS.white },
  photo: { flex: 1, width: '100%' },
  hint: {
    textAlign: 'center',
    fontSize: 12,
    color: 'rgba(255, 255, 255, 0.7)',
    paddingVertical: SPACING.sm,
  },
});
