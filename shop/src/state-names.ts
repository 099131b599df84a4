/** The Hindi name of every delivery state, by its English name as the rate table keys it. */
export const STATE_NAMES_HI: Readonly<Record<string, string>> = Object.freeze({
  Haryana: 'हरियाणा',
  Punjab: 'पंजाब',
  Chandigarh: 'चंडीगढ़',
  Delhi: 'दिल्ली',
  'Himachal Pradesh': 'हिमाचल प्रदेश',
  'Jammu and Kashmir': 'जम्मू और कश्मीर',
  Ladakh: 'लद्दाख',
  Rajasthan: 'राजस्थान',
  'Uttar Pradesh': 'उत्तर प्रदेश',
  Uttarakhand: 'उत्तराखंड',
  'Madhya Pradesh': 'मध्य प्रदेश',
  Gujarat: 'गुजरात',
  Maharashtra: 'महाराष्ट्र',
  Goa: 'गोवा',
  Chhattisgarh: 'छत्तीसगढ़',
  Bihar: 'बिहार',
  Jharkhand: 'झारखंड',
  'West Bengal': 'पश्चिम बंगाल',
  Odisha: 'ओडिशा',
  Sikkim: 'सिक्किम',
  Assam: 'असम',
  'Arunachal Pradesh': 'अरुणाचल प्रदेश',
  Manipur: 'मणिपुर',
  Meghalaya: 'मेघालय',
  Mizoram: 'मिज़ोरम',
  Nagaland: 'नागालैंड',
  Tripura: 'त्रिपुरा',
  'Andhra Pradesh': 'आंध्र प्रदेश',
  Telangana: 'तेलंगाना',
  Karnataka: 'कर्नाटक',
  Kerala: 'केरल',
  'Tamil Nadu': 'तमिलनाडु',
  Puducherry: 'पुडुचेरी',
  'Andaman and Nicobar Islands': 'अंडमान और निकोबार द्वीपसमूह',
  Lakshadweep: 'लक्षद्वीप',
});

function hindiName(state: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(STATE_NAMES_HI, state)
    ? STATE_NAMES_HI[state]
    : undefined;
}

/** "केरल / Kerala"; a state the table does not know is shown as it is. */
export function stateLabel(state: string): string {
  const hindi = hindiName(state);
  return hindi ? `${hindi} / ${state}` : state;
}

/** Whether a delivery state (English, as the rate table keys it) is the state named in Hindi. */
export function isSameState(state: string, hindi: string): boolean {
  return hindiName(state) === hindi.trim();
}
