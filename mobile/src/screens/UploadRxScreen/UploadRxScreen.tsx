import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useAuth } from '../../api/AuthContext';
import { MainButton } from '../../ui/MainButton';
import { sendPrescription } from '../../api/prescriptions';
import { showAlert } from '../../platform/alert';
import {
  choosePhoto,
  recoverPhoto,
  takePhoto,
  type PhotoPick,
  type PickedPhoto,
} from '../../platform/imagePicker';
import { Header } from '../../ui/Header';
import { COLORS, SPACING } from '../../ui/theme';
import { alertFailure } from '../../ui/failureAlert';
import { PatientDetailsCard } from './PatientDetailsCard';
import { PhotoCard } from './PhotoCard';
import { UploadProgress } from './UploadProgress';
import { checkPrescription, type PrescriptionFields } from './prescriptionForm';
import { PAGE_BACKGROUND } from '../../ui/pageStyle';
import { KeyboardAvoidingArea } from '../../ui/KeyboardAvoidingArea';

const PERMISSION_TITLE = 'अनुमति आवश्यक';
const NOT_A_PHOTO_TITLE = 'फोटो चाहिए / Photo needed';
const NOT_A_PHOTO_MESSAGE =
  'चुनी गई फ़ाइल फोटो नहीं है। कृपया पर्चे की फोटो (JPG या PNG) चुनें। / ' +
  'The chosen file is not a picture. Please choose a photo of the prescription (JPG or PNG).';

function describe(failure: unknown): string {
  return failure instanceof Error ? failure.message : '';
}

export function UploadRxScreen() {
  const navigation = useNavigation();
  const { user } = useAuth();
  const [fields, setFields] = useState<PrescriptionFields>(() => ({
    patientName: user?.name ?? '',
    mobile: user?.mobile ?? '',
    durationDays: '30',
    notes: '',
  }));
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  const [isBusy, setBusy] = useState(false);
  const [sentShare, setSentShare] = useState<number | null>(null);

  useEffect(() => {
    let isMounted = true;
    recoverPhoto().then(
      (outcome) => {
        if (isMounted && outcome.status === 'picked') setPhoto(outcome.photo);
      },
      () => undefined,
    );
    return () => {
      isMounted = false;
    };
  }, []);

  const handleChange = (changes: Partial<PrescriptionFields>) =>
    setFields((current) => ({ ...current, ...changes }));

  const pickWith = async (pick: () => Promise<PhotoPick>, deniedMessage: string) => {
    try {
      const outcome = await pick();
      if (outcome.status === 'denied') showAlert(PERMISSION_TITLE, deniedMessage);
      if (outcome.status === 'not-a-photo') showAlert(NOT_A_PHOTO_TITLE, NOT_A_PHOTO_MESSAGE);
      if (outcome.status === 'picked') setPhoto(outcome.photo);
    } catch (failure) {
      alertFailure(describe(failure) || 'फोटो नहीं मिल सकी');
    }
  };

  const handleTakePhoto = () =>
    pickWith(takePhoto, 'पर्चे की फोटो खींचने के लिए कैमरा अनुमति दें / Camera permission required');
  const handleChoosePhoto = () =>
    pickWith(choosePhoto, 'गैलरी से पर्चा चुनने के लिए अनुमति दें / Photos permission required');

  const handleSubmit = async () => {
    const check = checkPrescription(fields, photo);
    if (!check.ok) {
      showAlert(check.alertTitle);
      return;
    }
    setBusy(true);
    const outcome = await sendPrescription({ ...fields, photo: check.photo }, setSentShare);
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
    setPhoto(null);
    handleChange({ notes: '' });
    navigation.navigate('HomeTab');
  };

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
            onTakePhoto={handleTakePhoto}
            onChoosePhoto={handleChoosePhoto}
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
