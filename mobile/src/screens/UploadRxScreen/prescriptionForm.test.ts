import { checkPrescription } from './prescriptionForm';

const photo = {
  uri: 'file:///cache/ImagePicker/rx-1.jpg',
  address: 'file:///cache/ImagePicker/rx-1.jpg',
};

describe('checkPrescription', () => {
  it.each([
    ['an empty name, even with no photo', '', '9876543210', null, 'कृपया नाम और मोबाइल नंबर दर्ज करें'],
    ['a mobile of spaces', 'Amit', '   ', photo, 'कृपया नाम और मोबाइल नंबर दर्ज करें'],
    [
      'nine digits, before the photo',
      'Amit',
      '98765 4321',
      null,
      'कृपया 10 अंकों का मान्य मोबाइल नंबर दर्ज करें',
    ],
    ['no photo', 'Amit', '98765-43210', null, 'कृपया डॉक्टर का पर्चा (Rx) फोटो चुनें या खींचें'],
  ])('%s', (_case, patientName, mobile, chosen, alertTitle) => {
    expect(checkPrescription({ patientName, mobile }, chosen)).toEqual({ ok: false, alertTitle });
  });

  it('passes a complete form with its photo', () => {
    expect(checkPrescription({ patientName: 'Amit', mobile: '9876543210' }, photo)).toEqual({
      ok: true,
      photo,
    });
  });
});
