import { normaliseMobile } from '@dravoni/shop';
import { photoFormValue, type PickedPhoto } from '../../platform/imagePicker';

export const DURATION_CHOICES = ['15', '30', '60', '90'] as const;
export type DurationChoice = (typeof DURATION_CHOICES)[number];

export interface PrescriptionFields {
  patientName: string;
  mobile: string;
  durationDays: DurationChoice;
  notes: string;
}

const FALLBACK_FILE_NAME = 'prescription.jpg';
const EXTENSION = /\.(\w+)$/;

/** The upload's file name: the last segment of the photo's address. */
export function photoFileName(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1) || FALLBACK_FILE_NAME;
}

/** "image/" and the extension as written, or JPEG for a name without one. */
export function photoContentType(fileName: string): string {
  const extension = EXTENSION.exec(fileName);
  return extension ? `image/${extension[1]}` : 'image/jpeg';
}

export type PrescriptionCheck =
  { ok: true; photo: PickedPhoto } | { ok: false; alertTitle: string };

const refused = (alertTitle: string): PrescriptionCheck => ({ ok: false, alertTitle });

/** The checks in their fixed order; the first that fails names the alert. */
export function checkPrescription(
  fields: Pick<PrescriptionFields, 'patientName' | 'mobile'>,
  photo: PickedPhoto | null,
): PrescriptionCheck {
  const mobile = fields.mobile.trim();
  if (!fields.patientName.trim() || !mobile) return refused('कृपया नाम और मोबाइल नंबर दर्ज करें');
  if (normaliseMobile(mobile) === null) return refused('कृपया 10 अंकों का मान्य मोबाइल नंबर दर्ज करें');
  if (!photo) return refused('कृपया डॉक्टर का पर्चा (Rx) फोटो चुनें या खींचें');
  return { ok: true, photo };
}

export function buildPrescriptionForm(fields: PrescriptionFields, photo: PickedPhoto): FormData {
  const form = new FormData();
  form.append('patientName', fields.patientName.trim());
  form.append('mobile', fields.mobile.trim());
  form.append('durationDays', fields.durationDays);
  const notes = fields.notes.trim();
  if (notes) form.append('notes', notes);
  const name = photoFileName(photo.address);
  form.append('photos', photoFormValue(photo, name, photoContentType(name)));
  return form;
}
