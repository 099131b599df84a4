/*
 * Draws the catalogue's search field, with a leading icon that turns into a spinner during a
 * search and a button that empties the text. The text lives with the caller: typing and clearing
 * both go through onChangeText, and the field shows whatever searchText comes back.
 */
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';
import { Ionicons } from '../../ui/icons/Ionicons';
import { focusStyles, useFieldFocus } from '../../ui/fieldFocus';
import { IconButton } from '../../ui/IconButton';
import { COLORS, SPACING } from '../../ui/theme';

interface SearchBarProps {
  searchText: string;
  isLoading: boolean;
  onChangeText(text: string): void;
}

export function SearchBar({ searchText, isLoading, onChangeText }: SearchBarProps) {
  // Focus is tracked on the input but drawn on the surrounding bar, so the ring encloses the icon
  // and the clear button too.
  const { isFocused, focusHandlers } = useFieldFocus();
  // The clear button tests the raw text, so it also appears for spaces alone, which isSearchActive
  // does not count as a search.
  return (
    <View style={[styles.bar, isFocused && focusStyles.ring]}>
      {isLoading ? (
        <ActivityIndicator
          size="small"
          color={COLORS.green}
          accessibilityLabel="खोज जारी / Searching"
        />
      ) : (
        <Ionicons name="search" size={18} color={COLORS.grey} />
      )}
      <TextInput
        {...focusHandlers}
        style={[styles.input, focusStyles.none]}
        value={searchText}
        onChangeText={onChangeText}
        placeholder="साल्ट या ब्रांड नाम से खोजें (उदा. Dolo, Telma)..."
        placeholderTextColor={COLORS.grey}
        returnKeyType="search"
        autoCorrect={false}
        accessibilityLabel="दवा खोजें / Search medicines"
      />
      {searchText !== '' && (
        <IconButton
          icon="close-circle"
          label="खोज साफ़ करें / Clear search"
          color={COLORS.grey}
          onPress={() => onChangeText('')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    marginHorizontal: SPACING.md,
    marginTop: SPACING.md,
    paddingHorizontal: SPACING.md,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
  },
  input: { flex: 1, paddingVertical: 10, fontSize: 14, color: COLORS.text },
});
