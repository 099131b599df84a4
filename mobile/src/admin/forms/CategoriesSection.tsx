/*
 * Puts the add-category form above the existing categories. It holds no state: `form` owns the
 * texts and the sending, and `categories` is passed in, so a newly added category shows up only
 * once the parent hands over a new list. Saving goes through `form.handleAddCategorySubmit`, which
 * checks the fields, sends them and clears the two names after success.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { Category } from '@dravoni/shop';
import { COLORS, SPACING } from '../../ui/theme';
import { adminStyles } from '../shared/adminStyles';
import { BusyButton } from '../../ui/BusyButton';
import { formStyles } from './formStyles';
import { LabelledField } from '../../ui/LabelledField';
import { DEFAULT_EMOJI } from './newCategoryForm';
import { recordKey } from '../shared/recordKey';
import type { CategoryForm } from './useCategoryForm';

interface CategoriesSectionProps {
  /**
   * Created outside this component, so typed text survives the section being unmounted as long as
   * the hook's owner stays mounted.
   */
  form: CategoryForm;
  /**
   * Drawn in the order given; an empty array leaves the heading with "(0)" and no rows below.
   */
  categories: readonly Category[];
}

/** The form that adds a category, and the shop's categories. */
export function CategoriesSection({ form, categories }: CategoriesSectionProps) {
  // `bind` supplies both value and change handler, which keeps the inputs controlled by the form.
  // A category without an emoji is drawn with `DEFAULT_EMOJI`, the same one the form sends for a
  // blank field.
  return (
    <View style={adminStyles.list}>
      <View style={adminStyles.card}>
        <Text role="heading" style={adminStyles.cardTitle}>
          ➕ नई श्रेणी जोड़ें / Add Category
        </Text>
        <LabelledField
          label="श्रेणी नाम (हिंदी) *"
          placeholder="उदा. हृदय रोग एवं रक्तचाप"
          {...form.bind('nameHi')}
        />
        <LabelledField
          label="श्रेणी नाम (अंग्रेज़ी) *"
          placeholder="उदा. Cardiac & Hypertension"
          {...form.bind('nameEn')}
        />
        <LabelledField label="इमोजी / Emoji" placeholder="❤️, 💊, 🌿..." {...form.bind('emoji')} />
        <BusyButton
          label="✓ श्रेणी सेव करें / Save Category"
          busy={form.isSubmitting}
          onPress={() => void form.handleAddCategorySubmit()}
          style={formStyles.submit}
          textStyle={formStyles.submitText}
        />
      </View>
      <Text role="heading" style={adminStyles.cardTitle}>
        उपलब्ध श्रेणियाँ ({categories.length})
      </Text>
      {categories.map((category) => (
        <View key={recordKey(category.id)} style={[adminStyles.card, styles.row]}>
          <Text style={styles.emoji}>{category.emoji || DEFAULT_EMOJI}</Text>
          <View style={styles.names}>
            <Text style={styles.nameHi}>{category.nameHi}</Text>
            <Text style={styles.nameEn}>{category.nameEn}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  emoji: { fontSize: 26 },
  names: { flexShrink: 1 },
  nameHi: { fontSize: 14, fontWeight: '700', color: COLORS.text },
  nameEn: { fontSize: 12, color: COLORS.grey },
});
