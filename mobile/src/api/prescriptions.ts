import type { Prescription, RecordId } from '@dravoni/shop';
import { photoFormValue, type PickedPhoto } from '../platform/imagePicker';
import { getJson, postForm } from './client';
import {
  failed,
  failureMessage,
  failureTexts,
  readList,
  readRecord,
  type Outcome,
} from './replies';

/** A prescription as the customer sends it: the patient, how many days, notes and the photo. */
export interface PrescriptionUpload {
  patientName: string;
  mobile: string;
  durationDays: string;
  notes: string;
  photo: PickedPhoto;
}

const FALLBACK_FILE_NAME = 'prescription.jpg';
const EXTENSION = /\.(\w+)$/;
const TEXTS = failureTexts('पर्चा अपलोड करने में समस्या हुई', 'अपलोड विफल');

/** The upload's file name: the last segment of the photo's address. */
export function photoFileName(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1) || FALLBACK_FILE_NAME;
}

/** "image/" and the extension as written, or JPEG for a name without one. */
export function photoContentType(fileName: string): string {
  const extension = EXTENSION.exec(fileName);
  return extension ? `image/${extension[1]}` : 'image/jpeg';
}

/** The multipart body: the trimmed fields (notes only when there are some), then the photo. */
function buildPrescriptionForm(upload: PrescriptionUpload): FormData {
  const form = new FormData();
  form.append('patientName', upload.patientName.trim());
  form.append('mobile', upload.mobile.trim());
  form.append('durationDays', upload.durationDays);
  const notes = upload.notes.trim();
  if (notes) form.append('notes', notes);
  const name = photoFileName(upload.photo.address);
  form.append('photos', photoFormValue(upload.photo, name, photoContentType(name)));
  return form;
}

/**
 * Sends the prescription, signed in when the customer is (a guest may send one too), and
 * answers the id the service gave it. A phone reports the share of the photo sent so far to
 * `onProgress`.
 */
export async function sendPrescription(
  upload: PrescriptionUpload,
  onProgress?: (sentShare: number) => void,
): Promise<Outcome<RecordId | null>> {
  let form: FormData;
  try {
    form = buildPrescriptionForm(upload);
  } catch (failure) {
    // The platform could not read the picked file into the form.
    return failed((failure instanceof Error && failure.message) || TEXTS.network);
  }
  const reply = await postForm('/prescriptions', form, { onProgress });
  if (!reply.ok) return failed(failureMessage(reply, TEXTS));
  const id = readRecord<{ id?: RecordId }>(reply)?.id;
  return { ok: true, value: id ?? null };
}

/** The signed-in customer's own prescriptions, newest first, or null when they could not be had. */
export async function fetchOwnPrescriptions(): Promise<Prescription[] | null> {
  return readList<Prescription>(await getJson('/prescriptions', { auth: true }));
}
