/**
 * The longest texts, in characters, that the service takes in the customer's forms; the app's
 * fields stop at the same lengths.
 */
export const TEXT_LIMITS = Object.freeze({
  patientName: 200,
  accountName: 100,
  email: 254,
  password: 200,
  deliveryAddress: 1000,
  consultationQuestion: 1000,
  prescriptionNotes: 1000,
  /** What the pharmacist writes: a rejection's reason, a call's note. */
  pharmacistNote: 500,
});
