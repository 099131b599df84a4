import { StyleSheet, TextInput, View } from 'react-native';
import { Ionicons } from '../../ui/icons/Ionicons';
import { IconButton } from '../../ui/IconButton';
import { COLORS, SPACING } from '../../ui/theme';

interface SearchFieldProps {
  value: string;
  onChange(text: string): void;
  placeholder: string;
  /** What TalkBack reads, Hindi / English. */
  label: string;
}

/** A search field with its icon and, while it holds text, a button that empties it. */
export function SearchField({ value, onChange, placeholder, label }: SearchFieldProps) {
  return (
    <View style={styles.search}>
      <Ionicons name="search" size={18} color={COLORS.grey} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={COLORS.grey}
        accessibilityLabel={label}
        style={styles.field}
      />
      {value !== '' && (
        <IconButton
          icon="close-circle"
          label="खोज साफ़ करें / Clear search"
          color={COLORS.grey}
          size={18}
          onPress={() => onChange('')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
  },
  field: { flex: 1, height: 42, fontSize: 14, color: COLORS.text },
});
