import {
  buildPrescriptionForm,
  photoContentType,
  photoFileName,
  type PrescriptionUpload,
} from './prescriptions';

const photo = {
  uri: 'file:///cache/ImagePicker/rx-1.jpg',
  address: 'file:///cache/ImagePicker/rx-1.jpg',
};

// Jest runs on Node, whose FormData turns an object into text; phones use React Native's.
global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

/** The parts of a React Native FormData, as its networking layer sends them. */
function partsOf(form: FormData): Record<string, unknown>[] {
  return (form as unknown as { getParts(): Record<string, unknown>[] }).getParts();
}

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

describe('buildPrescriptionForm', () => {
  const upload: PrescriptionUpload = {
    patientName: ' Amit Kumar ',
    mobile: ' 9876543210',
    durationDays: '60',
    notes: ' Morning tablets first ',
    photo,
  };

  it('sends the trimmed fields, then the photo with its name and type', () => {
    const parts = partsOf(buildPrescriptionForm(upload));
    expect(parts.map((part) => part.fieldName)).toEqual([
      'patientName',
      'mobile',
      'durationDays',
      'notes',
      'photos',
    ]);
    expect(parts.slice(0, 4).map((part) => part.string)).toEqual([
      'Amit Kumar',
      '9876543210',
      '60',
      'Morning tablets first',
    ]);
    expect(parts[4]).toMatchObject({ uri: photo.uri, name: 'rx-1.jpg', type: 'image/jpg' });
  });

  it('leaves the notes part out when the notes are blank', () => {
    const parts = partsOf(buildPrescriptionForm({ ...upload, notes: '   ' }));
    expect(parts.map((part) => part.fieldName)).not.toContain('notes');
  });
});
