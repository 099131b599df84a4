import {
  checkConsultation,
  NAME_AND_MOBILE_REQUIRED,
  TEN_DIGITS_REQUIRED,
  type ConsultationForm,
} from './consultationRequest';

const filled: ConsultationForm = {
  name: '  Rahul Sharma ',
  mobile: ' 9876543210 ',
  reason: 'Medicine info',
  preferredTime: '11:00 AM – 1:00 PM',
  details: '',
};

describe('checkConsultation', () => {
  it.each<[string, Partial<ConsultationForm>, string]>([
    ['an empty form', { name: '', mobile: '' }, NAME_AND_MOBILE_REQUIRED],
    ['a name of spaces', { name: '   ' }, NAME_AND_MOBILE_REQUIRED],
    [
      'no mobile and a short one would both fail: name check first',
      { mobile: '  ' },
      NAME_AND_MOBILE_REQUIRED,
    ],
    ['nine digits', { mobile: '987654321' }, TEN_DIGITS_REQUIRED],
    ['eleven digits', { mobile: '98765-432101' }, TEN_DIGITS_REQUIRED],
  ])('refuses %s', (_case, change, alertTitle) => {
    expect(checkConsultation({ ...filled, ...change })).toEqual({ ok: false, alertTitle });
  });

  it('sends the trimmed fields in their order, without details when the question is blank', () => {
    const check = checkConsultation({ ...filled, details: '   ' });
    expect(check.ok && JSON.stringify(check.body)).toBe(
      JSON.stringify({
        name: 'Rahul Sharma',
        mobile: '9876543210',
        reason: 'Medicine info',
        mode: 'Voice call',
        preferredTime: '11:00 AM \u2013 1:00 PM',
      }),
    );
  });

  it('counts only the digits of the mobile number but sends it as typed, trimmed', () => {
    const check = checkConsultation({
      ...filled,
      mobile: '98765 43210',
      reason: 'Specialist guidance',
      preferredTime: '5:00 PM – 7:00 PM',
      details: ' Dose for a child? ',
    });
    expect(check).toEqual({
      ok: true,
      body: {
        name: 'Rahul Sharma',
        mobile: '98765 43210',
        reason: 'Specialist guidance',
        mode: 'Voice call',
        preferredTime: '5:00 PM \u2013 7:00 PM',
        details: 'Dose for a child?',
      },
    });
  });
});
