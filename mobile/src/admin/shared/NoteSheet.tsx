import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { IconName } from '../../ui/icons/Ionicons';
import { TEXT_LIMITS } from '@dravoni/shop/src/text-limits';
import { showAlert } from '../../platform/alert';
import { BottomSheet } from '../../ui/BottomSheet';
import { LabelledField } from '../../ui/LabelledField';
import { MainButton } from '../../ui/MainButton';
import { SPACING } from '../../ui/theme';

export interface NoteRequest {
  /** What the note is for; each keeps its own text. */
  key: string;
  title: string;
  label: string;
  placeholder: string;
  confirm: { icon: IconName; label: string };
  /** When set, the sheet refuses an empty note with this alert. */
  requiredMessage?: string;
  /** Sends the note; the sheet closes when it went through. */
  onConfirm(note: string): Promise<boolean>;
}

/**
 * The pharmacist's few words to a step: why a prescription is rejected, what a call-back
 * settled. Shown while `request` is set; what was typed for a request stays until it is sent,
 * also when the sheet is closed and opened again.
 */
export function NoteSheet({ request, onClose }: { request: NoteRequest | null; onClose(): void }) {
  const [notes, setNotes] = useState<Record<string, string>>({});
  const [isBusy, setBusy] = useState(false);
  const key = request?.key ?? '';
  const note = notes[key] ?? '';
  const setNote = (text: string) => setNotes((held) => ({ ...held, [key]: text }));

  const handleConfirm = async () => {
    if (request === null) return;
    if (request.requiredMessage && note.trim() === '') {
      showAlert(request.requiredMessage);
      return;
    }
    setBusy(true);
    const sent = await request.onConfirm(note.trim());
    setBusy(false);
    if (!sent) return;
    setNote('');
    onClose();
  };

  return (
    <BottomSheet
      visible={request !== null}
      title={request?.title ?? ''}
      maxHeight="70%"
      minPaddingBottom={SPACING.lg}
      onClose={onClose}
    >
      <View style={styles.body}>
        <LabelledField
          label={request?.label ?? ''}
          value={note}
          onChangeText={setNote}
          placeholder={request?.placeholder}
          multiline
          limit={TEXT_LIMITS.pharmacistNote}
          style={styles.note}
        />
        <MainButton
          icon={request?.confirm.icon ?? 'checkmark'}
          label={request?.confirm.label ?? ''}
          busy={isBusy}
          onPress={() => void handleConfirm()}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: SPACING.lg, gap: SPACING.md },
  note: { minHeight: 72, textAlignVertical: 'top' },
});
