/*
 * Edits a medicine's secondary fields in a local draft and hands over only what differs from the
 * record. The draft is copied from the record when the editor mounts, and each input writes to its
 * own member. Saving compares the draft with the current `medicine`, stops with an alert if
 * nothing changed or the MRP cannot be read, and otherwise calls `onSave`. The request and the
 * busy state belong to the caller.
 */
import { useState } from 'react';
import { StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { MRP_LABEL, readAmountText } from '@dravoni/shop/src/priceText';
import type { Category, Medicine } from '@dravoni/shop/src/records';
import type { MedicineChanges } from '../../api/administration';
import { showAlert } from '../../platform/alert';
import { BusyButton } from '../../ui/BusyButton';
import { COLORS, SPACING } from '../../ui/theme';
import { CategoryChips } from '../shared/CategoryChips';

/**
 * Everything but the flag is held as text, whatever type the record uses, so the inputs can show
 * it directly and half-typed amounts survive.
 */
interface Draft {
  requiresPrescription: boolean;
  saltHi: string;
  brandNamesHi: string;
  mrp: string;
  categoryId: string;
  manufacturer: string;
  packaging: string;
  description: string;
}

/**
 * The members that are trimmed and may be cleared. `categoryId` is left out on purpose: it is
 * picked from chips and compared as it is, and it must not be turned into null by the loop below.
 * `as const` keeps the literal names, from which `TextMember` is derived.
 */
const TEXT_MEMBERS = [
  'saltHi',
  'brandNamesHi',
  'mrp',
  'manufacturer',
  'packaging',
  'description',
] as const;
type TextMember = (typeof TEXT_MEMBERS)[number];

/**
 * Brings a missing value to '' and a number such as 1500 to '1500', so that draft and record can
 * be compared as strings.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function draftOf(medicine: Medicine): Draft {
  return {
    requiresPrescription: medicine.requiresPrescription === true,
    saltHi: text(medicine.saltHi),
    brandNamesHi: text(medicine.brandNamesHi),
    mrp: text(medicine.mrp),
    categoryId: text(medicine.categoryId),
    manufacturer: text(medicine.manufacturer),
    packaging: text(medicine.packaging),
    description: text(medicine.description),
  };
}

/** What changed in the draft, as the service takes it; empty texts clear a member. */
export function detailChanges(medicine: Medicine, draft: Draft): MedicineChanges {
  // The record goes through the same conversion as the draft; otherwise null against '' or 98
  // against '98' would look like a change.
  const saved = draftOf(medicine);
  const changes: MedicineChanges = {};
  if (draft.requiresPrescription !== saved.requiresPrescription) {
    changes.requiresPrescription = draft.requiresPrescription;
  }
  if (draft.categoryId !== saved.categoryId) changes.categoryId = draft.categoryId;
  // Both sides are trimmed, so added blanks alone change nothing. ' Cipla ' is sent as 'Cipla',
  // and a field emptied or left with only blanks is sent as null.
  for (const member of TEXT_MEMBERS) {
    if (draft[member].trim() !== saved[member].trim())
      changes[member] = draft[member].trim() || null;
  }
  return changes;
}

interface DetailsEditorProps {
  medicine: Medicine;
  categories: readonly Category[];
  busy: boolean;
  onSave(changes: MedicineChanges): void;
}

/**
 * The medicine's prescription flag, Hindi names, MRP, category, maker, pack size and
 * description.
 */
export function MedicineDetailsEditor({ medicine, categories, busy, onSave }: DetailsEditorProps) {
  // The initialiser runs only on mounting, so a later change of the `medicine` prop does not
  // overwrite what is being typed.
  const [draft, setDraft] = useState(() => draftOf(medicine));
  // Builds on the state React passes in, not on the `draft` of this render, so two updates in one
  // batch both survive. The type parameter ties the value to its member: a boolean fits only the
  // flag.
  const set = <Name extends keyof Draft>(name: Name, value: Draft[Name]) =>
    setDraft((held) => ({ ...held, [name]: value }));
  const field = (name: TextMember, label: string) => (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        value={draft[name]}
        onChangeText={(value) => set(name, value)}
        accessibilityLabel={label}
        keyboardType={name === 'mrp' ? 'decimal-pad' : 'default'}
        multiline={name === 'description'}
        style={[styles.input, name === 'description' && styles.multiline]}
      />
    </View>
  );
  const handleSave = () => {
    const changes = detailChanges(medicine, draft);
    if (Object.keys(changes).length === 0) {
      showAlert('कोई बदलाव नहीं / Nothing changed');
      return;
    }
    // Undefined means the MRP was not touched and null that it was cleared; neither needs reading.
    // Only text is checked, so 'abc' is refused here, while '1,500' is passed on as typed.
    if (typeof changes.mrp === 'string') {
      const mrp = readAmountText(changes.mrp, MRP_LABEL);
      if ('refusal' in mrp) {
        showAlert('त्रुटि', mrp.refusal);
        return;
      }
    }
    onSave(changes);
  };
  return (
    <View style={styles.box}>
      <View style={styles.switchRow}>
        <Text style={styles.label}>डॉक्टर पर्चा अनिवार्य / Prescription (Rx)</Text>
        <Switch
          value={draft.requiresPrescription}
          onValueChange={(value) => set('requiresPrescription', value)}
          accessibilityLabel="डॉक्टर पर्चा अनिवार्य / Prescription (Rx)"
          trackColor={{ true: COLORS.amber, false: COLORS.border }}
        />
      </View>
      {field('saltHi', 'साल्ट नाम हिंदी में / Salt in Hindi')}
      {field('brandNamesHi', 'ब्रांड नाम हिंदी में / Brand names in Hindi')}
      {field('mrp', 'बाज़ार MRP (₹)')}
      <Text style={styles.label}>श्रेणी / Category</Text>
      <CategoryChips
        categories={categories}
        chosen={categories.find((category) => String(category.id) === draft.categoryId)?.id ?? null}
        onChoose={(id) => set('categoryId', String(id))}
      />
      {field('manufacturer', 'निर्माता / Maker')}
      {field('packaging', 'पैक साइज़ / Pack size')}
      {field('description', 'विवरण / Description')}
      <BusyButton
        label="विवरण सेव करें / Save details"
        busy={busy}
        onPress={handleSave}
        style={styles.save}
        textStyle={styles.saveText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: SPACING.sm, paddingTop: SPACING.sm },
  field: { gap: 4 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 12, fontWeight: '600', color: COLORS.text },
  input: {
    minHeight: 36,
    paddingHorizontal: SPACING.sm,
    fontSize: 13,
    color: COLORS.text,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
  },
  multiline: { minHeight: 64, textAlignVertical: 'top', paddingVertical: SPACING.xs },
  save: {
    height: 38,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.green,
  },
  saveText: { fontSize: 13, fontWeight: '700', color: COLORS.white },
});
