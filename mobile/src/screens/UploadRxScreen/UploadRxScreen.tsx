/*
 * Collects a prescription photo and the patient's details, checks them and sends them. The screen
 * owns all the state; the photo and details cards display it and report changes back. A submit
 * runs check, upload and outcome in that order: a failed check or upload shows an alert and leaves
 * the form as it was, while a success clears the photo and notes and goes to the home tab. While
 * sending, the busy flag holds the button and the sent share feeds the progress bar.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../ui/icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useAuth } from '../../api/AuthContext';
import { MainButton } from '../../ui/MainButton';
import { sendPrescription } from '../../api/prescriptions';
import { showAlert } from '../../platform/alert';
import { recoverPhoto, type PickedPhoto } from '../../platform/imagePicker';
import { Header } from '../../ui/Header';
import { COLORS, SPACING } from '../../ui/theme';
import { alertFailure } from '../../ui/failureAlert';
import { pickPrescriptionPhoto, type PhotoSource } from '../../ui/pickPrescriptionPhoto';
import { PatientDetailsCard } from './PatientDetailsCard';
import { PhotoCard } from './PhotoCard';
import { UploadProgress } from './UploadProgress';
import { checkPrescription, type PrescriptionFields } from './prescriptionForm';
import { PAGE_BACKGROUND } from '../../ui/pageStyle';
import { KeyboardAvoidingArea } from '../../ui/KeyboardAvoidingArea';

export function UploadRxScreen() {
  const navigation = useNavigation();
  const { user } = useAuth();
  // The initialiser runs on the first render only, so a later change of user does not overwrite
  // what was typed. A guest starts with an empty name and mobile.
  const [fields, setFields] = useState<PrescriptionFields>(() => ({
    patientName: user?.name ?? '',
    mobile: user?.mobile ?? '',
    durationDays: '30',
    notes: '',
  }));
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  const [isBusy, setBusy] = useState(false);
  // Null means no progress has been reported. It is kept apart from 0, which does show the bar, at
  // 0 percent.
  const [sentShare, setSentShare] = useState<number | null>(null);

  // Asks once, on mount, for a photo left over from a picker that outlived the app. Other outcomes
  // and a rejection are ignored, which leaves the tiles in place.
  useEffect(() => {
    let isMounted = true;
    recoverPhoto().then(
      (outcome) => {
        // The answer may come after the screen is gone; the flag cleared in the cleanup stops it
        // from setting state then.
        if (isMounted && outcome.status === 'picked') setPhoto(outcome.photo);
      },
      () => undefined,
    );
    return () => {
      isMounted = false;
    };
  }, []);

  // Merges into the latest fields and not those of the render that made this function.
  // handleSubmit needs this: after its await, edits made during the upload are still there.
  const handleChange = (changes: Partial<PrescriptionFields>) =>
    setFields((current) => ({ ...current, ...changes }));

  const pickFrom = async (source: PhotoSource) => {
    const picked = await pickPrescriptionPhoto(source);
    // Without a photo from the picker, the current choice stays untouched.
    if (picked) setPhoto(picked);
  };

  const handleSubmit = async () => {
    // On success the check hands back the photo, and that one is sent, so no separate null test is
    // needed below.
    const check = checkPrescription(fields, photo);
    if (!check.ok) {
      showAlert(check.alertTitle);
      return;
    }
    setBusy(true);
    // setSentShare is itself the progress callback, so each reported share rerenders the bar.
    const outcome = await sendPrescription({ ...fields, photo: check.photo }, setSentShare);
    // Both values are reset before the outcome is examined, so the button is freed after a refusal
    // as well as after a success.
    setBusy(false);
    setSentShare(null);
    if (!outcome.ok) {
      alertFailure(outcome.message);
      return;
    }
    showAlert(
      '✓ पर्चा सफलतापूर्वक भेजा गया!',
      'हमारे फार्मासिस्ट आपके पर्चे की समीक्षा कर 15 मिनट में सर्वोत्तम जेनेरिक विकल्प एवं बचत की जानकारी देंगे।',
    );
    // The tab can stay mounted behind the home tab, so the form must be emptied by hand. Name,
    // mobile and duration are kept for the next prescription.
    setPhoto(null);
    handleChange({ notes: '' });
    navigation.navigate('HomeTab');
  };

  // keyboardShouldPersistTaps "handled" lets a tap on a button work while the keyboard is open,
  // where the default would use that tap to close the keyboard.
  return (
    <View role="main" style={styles.screen}>
      <Header />
      <KeyboardAvoidingArea>
        <ScrollView
          contentContainerStyle={styles.page}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.banner}>
            <Ionicons name="document-text" size={28} color={COLORS.white} />
            <View style={styles.grow}>
              <Text style={styles.bannerTitle}>डॉक्टर का पर्चा भेजें / Upload Rx</Text>
              <Text style={styles.bannerText}>
                पर्चे की फोटो अपलोड करें — फार्मासिस्ट सही जेनेरिक विकल्प ढूँढकर आपको संपर्क करेंगे।
              </Text>
            </View>
          </View>
          <PhotoCard
            photo={photo}
            onTakePhoto={() => void pickFrom('camera')}
            onChoosePhoto={() => void pickFrom('gallery')}
            onRemove={() => setPhoto(null)}
          />
          <PatientDetailsCard fields={fields} onChange={handleChange} />
          <MainButton
            icon="cloud-upload-outline"
            label="पर्चा भेजें / Submit Prescription"
            busy={isBusy}
            onPress={handleSubmit}
          />
          {isBusy && sentShare !== null && <UploadProgress sentShare={sentShare} />}
        </ScrollView>
      </KeyboardAvoidingArea>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  page: { padding: SPACING.md, gap: SPACING.md, paddingBottom: 110 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    padding: SPACING.lg,
    borderRadius: 16,
    backgroundColor: COLORS.greenDark,
  },
  grow: { flex: 1, gap: 2 },
  bannerTitle: { fontSize: 17, fontWeight: '800', color: COLORS.white },
  bannerText: { fontSize: 12, lineHeight: 18, color: 'rgba(255, 255, 255, 0.9)' },
});
