/*
 * Lays out the inputs for a new medicine and wires them to the `form` object, which holds the
 * values, checks them and sends them. Text inputs are connected through `form.bind`; the category
 * and the prescription switch are not plain text and go through `setField` instead. Nothing is
 * checked while typing: the button starts `handleAddMedicineSubmit`, which alerts the first
 * problem found or sends the medicine.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';
import { Ionicons } from '../../ui/icons/Ionicons';
import type { Category } from '@dravoni/shop';
import { COLORS, SPACING } from '../../ui/theme';
import { adminStyles } from '../shared/adminStyles';
import { BusyButton } from '../../ui/BusyButton';
import { CategoryChips } from '../shared/CategoryChips';
import { formStyles } from './formStyles';
import { FieldLabel, LabelledField } from '../../ui/LabelledField';
import type { NewMedicineForm } from './useNewMedicineForm';

interface NewMedicineSectionProps {
  /**
   * The result of `useNewMedicineForm`, held by an owner above this section, so the fields do not
   * depend on the section staying mounted.
   */
  form: NewMedicineForm;
  /**
   * Offered as chips for the category. With an empty array there is nothing to choose, and the
   * form is refused as long as `categoryId` is null.
   */
  categories: readonly Category[];
}

/** The form that adds a medicine to the catalogue. */
export function NewMedicineSection({ form, categories }: NewMedicineSectionProps) {
  // `setField` takes a value of the field's own type, so the switch can pass its boolean directly,
  // whereas `bind` accepts only the names of text fields.
  const { fields, setField } = form;
  // Price, MRP and stock stay text until submission. The keyboard type only suggests digits, and
  // pasted text can hold anything, so the checks at submission are what count: a price of "1,200"
  // passes and "abc" is refused. Stock is read more leniently, and text without digits becomes 0.
  return (
    <View style={adminStyles.card}>
      <Text role="heading" style={adminStyles.cardTitle}>
        ➕ नई दवा डेटाबेस में जोड़ें / Add Medicine
      </Text>
      <Text style={adminStyles.note}>यह दवा तुरंत खोज कैटलॉग एवं ऐप में उपलब्ध हो जाएगी।</Text>
      <LabelledField
        label="साल्ट नाम (सक्रिय घटक) *"
        placeholder="उदा. Paracetamol IP 650mg"
        {...form.bind('salt')}
      />
      <LabelledField
        label="साल्ट नाम हिंदी में / Salt in Hindi"
        placeholder="उदा. पैरासिटामोल 650 एमजी टैबलेट"
        {...form.bind('saltHi')}
      />
      <LabelledField
        label="ब्रांड विकल्प (Brand Names)"
        placeholder="उदा. Dolo 650, Calpol 650, P-650"
        {...form.bind('brandNames')}
      />
      <LabelledField
        label="ब्रांड नाम हिंदी में / Brand names in Hindi"
        placeholder="उदा. डोलो 650, कालपोल 650"
        {...form.bind('brandNamesHi')}
      />
      <FieldLabel label="श्रेणी (Category) *">
        <CategoryChips
          categories={categories}
          chosen={form.fields.categoryId}
          onChoose={(id) => form.setField('categoryId', id)}
        />
      </FieldLabel>
      <View style={formStyles.pair}>
        <LabelledField
          label="द्रावोनी मूल्य (₹) *"
          grow
          placeholder="उदा. 24.50 या 1,200"
          keyboardType="decimal-pad"
          {...form.bind('price')}
        />
        <LabelledField
          label="बाज़ार MRP (₹)"
          grow
          placeholder="उदा. 98.00"
          keyboardType="decimal-pad"
          {...form.bind('mrp')}
        />
      </View>
      <LabelledField
        label="निर्माता / Maker"
        placeholder="उदा. Cipla Ltd (खाली छोड़ें यदि पता नहीं)"
        {...form.bind('manufacturer')}
      />
      <View style={formStyles.pair}>
        <LabelledField
          label="पैकेजिंग (Packaging)"
          grow
          placeholder="10 गोलियाँ / पत्ता"
          {...form.bind('packaging')}
        />
        <LabelledField
          label="प्रारंभिक स्टॉक (Units) *"
          grow
          placeholder="100"
          keyboardType="number-pad"
          {...form.bind('stock')}
        />
      </View>
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>डॉक्टर पर्चा अनिवार्य (Requires Prescription)</Text>
        <Switch
          value={fields.requiresPrescription}
          onValueChange={(on) => setField('requiresPrescription', on)}
          accessibilityLabel="डॉक्टर पर्चा अनिवार्य (Requires Prescription)"
          trackColor={{ true: COLORS.amber, false: COLORS.border }}
        />
      </View>
      <LabelledField
        label="दवा का विवरण (Description)"
        placeholder="उपयोग, प्रभाव, और खुराक निर्देश..."
        multiline
        numberOfLines={3}
        style={styles.description}
        {...form.bind('description')}
      />
      <BusyButton
        label="✓ नई दवा डेटाबेस में जोड़ें / Add Medicine"
        busy={form.isSubmitting}
        onPress={() => void form.handleAddMedicineSubmit()}
        style={formStyles.submit}
        textStyle={formStyles.submitText}
        leading={<Ionicons name="checkmark-circle" size={20} color={COLORS.white} />}
      />
    </View>
  );
}

/**
 * `textAlignVertical: 'top'` starts the description at the top edge on Android, and `minHeight`
 * keeps the box tall while it is empty. `flex: 1` lets the long switch label wrap, which leaves
 * room for the switch beside it.
 */
const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  switchLabel: { flex: 1, fontSize: 13, fontWeight: '600', color: COLORS.text },
  description: { minHeight: 72, textAlignVertical: 'top' },
});
