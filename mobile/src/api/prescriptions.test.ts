import { waitFor } from '@testing-library/react-native';
import { writeAuthToken } from '../test/memoryTokenStore';
import { answer, nativeRequests, type NativeRequest } from '../test/phoneNetworking';
import {
  photoContentType,
  photoFileName,
  sendPrescription,
  type PrescriptionUpload,
} from './prescriptions';

const photo = {
  uri: 'file:///cache/ImagePicker/rx-1.jpg',
  address: 'file:///cache/ImagePicker/rx-1.jpg',
};

/** The prescription's request as Android's networking module receives it. */
async function sentRequest(upload: PrescriptionUpload): Promise<NativeRequest> {
  const before = nativeRequests().length;
  void sendPrescription(upload);
  await waitFor(() => expect(nativeRequests()).toHaveLength(before + 1));
  return nativeRequests()[before];
}

async function sentParts(upload: PrescriptionUpload) {
  return (await sentRequest(upload)).body.formData;
}

const textPart = (name: string, value: string) => ({
  fieldName: name,
  string: value,
  headers: [['content-disposition', `form-data; name="${name}"`]],
});

describe('the photo part', () => {
  it.each([
    ['file:///cache/ImagePicker/rx-1.jpg', 'rx-1.jpg', 'image/jpg'],
    ['file:///cache/scan.PNG', 'scan.PNG', 'image/PNG'],
    ['content://media/external/images/1234', '1234', 'image/jpeg'],
    ['file:///cache/photo.', 'photo.', 'image/jpeg'],
    ['file:///cache/my photo.heic', 'my photo.heic', 'image/heic'],
    ['file:///cache/folder/', 'prescription.jpg', 'image/jpg'],
    ['rx.webp', 'rx.webp', 'image/webp'],
  ])('%s is sent as %s, %s', (address, name, type) => {
    expect(photoFileName(address)).toBe(name);
    expect(photoContentType(photoFileName(address))).toBe(type);
  });
});

describe('sendPrescription', () => {
  const upload: PrescriptionUpload = {
    patientName: ' Amit Kumar ',
    mobile: ' 9876543210',
    durationDays: '60',
    notes: ' Morning tablets first ',
    photo,
  };

  it('sends the trimmed fields, then the photo streamed from its file address', async () => {
    expect(await sentParts(upload)).toEqual([
      textPart('patientName', 'Amit Kumar'),
      textPart('mobile', '9876543210'),
      textPart('durationDays', '60'),
      textPart('notes', 'Morning tablets first'),
      {
        fieldName: 'photos',
        uri: 'file:///cache/ImagePicker/rx-1.jpg',
        name: 'rx-1.jpg',
        type: 'image/jpg',
        headers: [
          ['content-disposition', 'form-data; name="photos"; filename="rx-1.jpg"'],
          // Android's module refuses a file part without a content type.
          ['content-type', 'image/jpg'],
        ],
      },
    ]);
  });

  it('leaves the notes part out when the notes are blank', async () => {
    const parts = await sentParts({ ...upload, notes: '   ' });
    expect(parts?.map((part) => part.fieldName)).toEqual([
      'patientName',
      'mobile',
      'durationDays',
      'photos',
    ]);
  });

  it('carries the sign-in when there is one, and no other header; answers the new id', async () => {
    const guest = await sentRequest(upload);
    expect(guest.headers).toEqual([]);

    await writeAuthToken('token-of-amit');
    const outcome = sendPrescription(upload);
    await waitFor(() => expect(nativeRequests()).toHaveLength(2));
    const signedIn = nativeRequests()[1];
    expect(signedIn.headers).toEqual([['authorization', 'Bearer token-of-amit']]);
    await answer(signedIn, 200, '{"success":true,"data":{"id":41}}');
    await expect(outcome).resolves.toEqual({ ok: true, value: 41 });
  });
});
