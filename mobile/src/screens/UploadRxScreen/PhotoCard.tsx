/*
 * Shows the photo step of the upload form in one of two forms: camera and gallery tiles while
 * nothing is chosen, or a preview with a remove button once there is a photo. The parent owns the
 * photo and does the picking, so this component merely reports presses. It also exports the card
 * styles that the patient details card shares.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../ui/icons/Ionicons';
import type { PickedPhoto } from '../../platform/imagePicker';
import { COLORS, SPACING } from '../../ui/theme';

interface PhotoCardProps {
  /**
   * Null means nothing is chosen yet, and this value alone decides which of the two forms is
   * drawn.
   */
  photo: PickedPhoto | null;
  onTakePhoto(): void;
  onChoosePhoto(): void;
  onRemove(): void;
}

export function PhotoCard({ photo, onTakePhoto, onChoosePhoto, onRemove }: PhotoCardProps) {
  // Tiles and preview are never shown together, so changing a photo means removing it first, which
  // brings both tiles back. The preview is cropped by resizeMode cover; this affects the display
  // and not the chosen file.
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>1. पर्चे की फोटो / Prescription Image *</Text>
      {photo ? (
        <View style={styles.previewBlock}>
          <Image
            source={{ uri: photo.uri }}
            style={styles.preview}
            resizeMode="cover"
            accessibilityLabel="चुनी गई पर्चे की फोटो / Chosen prescription photo"
          />
          <Pressable style={styles.remove} onPress={onRemove} accessibilityRole="button">
            <Ionicons name="close-circle" size={18} color={COLORS.red} />
            <Text style={styles.removeText}>फोटो बदलें / Remove</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.tiles}>
          <Pressable style={styles.tile} onPress={onTakePhoto} accessibilityRole="button">
            <Ionicons name="camera" size={30} color={COLORS.green} />
            <Text style={styles.tileText}>कैमरा / Take Photo</Text>
          </Pressable>
          <Pressable style={styles.tile} onPress={onChoosePhoto} accessibilityRole="button">
            <Ionicons name="images" size={30} color={COLORS.green} />
            <Text style={styles.tileText}>गैलरी / Gallery</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * Shared with PatientDetailsCard, so a change here alters both cards. It has to be declared before
 * styles, which spreads it while the module loads.
 */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.border,
    padding: SPACING.lg,
    gap: SPACING.sm,
  },
  heading: { fontSize: 15, fontWeight: '800', color: COLORS.text, marginBottom: SPACING.xs },
});

/**
 * The preview has a set width and height because React Native does not size an image from a uri
 * source by itself.
 */
const styles = StyleSheet.create({
  ...cardStyles,
  previewBlock: { gap: SPACING.sm },
  preview: { width: '100%', height: 200, borderRadius: 12, backgroundColor: '#f3f4f6' },
  remove: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs,
    paddingVertical: SPACING.sm,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  removeText: { fontSize: 13, fontWeight: '700', color: COLORS.text },
  tiles: { flexDirection: 'row', gap: SPACING.md },
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    paddingVertical: SPACING.xl,
    borderRadius: 14,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: COLORS.green,
    backgroundColor: COLORS.greenPale,
  },
  tileText: { fontSize: 13, fontWeight: '700', color: COLORS.greenDark },
});
