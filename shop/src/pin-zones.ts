import { STATE_NAMES_HI } from './state-names';

/**
 * India Post's PIN zones: the first two digits that the PIN codes of each delivery state begin
 * with. Neighbours that share a sorting district share its digits (Goa 40 with Maharashtra,
 * Chandigarh 16 with Punjab, the north-eastern states 79).
 */
export const STATE_PIN_PREFIXES: Readonly<Record<string, readonly string[]>> = Object.freeze({
  Haryana: ['12', '13'],
  Punjab: ['14', '15', '16'],
  Chandigarh: ['16'],
  Delhi: ['11'],
  'Himachal Pradesh': ['17'],
  'Jammu and Kashmir': ['18', '19'],
  Ladakh: ['19'],
  Rajasthan: ['30', '31', '32', '33', '34'],
  'Uttar Pradesh': ['20', '21', '22', '23', '24', '25', '26', '27', '28'],
  Uttarakhand: ['24', '26'],
  'Madhya Pradesh': ['45', '46', '47', '48'],
  Gujarat: ['36', '37', '38', '39'],
  Maharashtra: ['40', '41', '42', '43', '44'],
  Goa: ['40'],
  Chhattisgarh: ['49'],
  Bihar: ['80', '81', '82', '84', '85'],
  Jharkhand: ['81', '82', '83'],
  'West Bengal': ['70', '71', '72', '73', '74'],
  Odisha: ['75', '76', '77'],
  Sikkim: ['73'],
  Assam: ['78'],
  'Arunachal Pradesh': ['79'],
  Manipur: ['79'],
  Meghalaya: ['79'],
  Mizoram: ['79'],
  Nagaland: ['79'],
  Tripura: ['79'],
  'Andhra Pradesh': ['50', '51', '52', '53'],
  Telangana: ['50'],
  Karnataka: ['56', '57', '58', '59'],
  Kerala: ['67', '68', '69'],
  'Tamil Nadu': ['60', '61', '62', '63', '64'],
  Puducherry: ['53', '60', '67'],
  'Andaman and Nicobar Islands': ['74'],
  Lakshadweep: ['68'],
});

function prefixesOf(state: string): readonly string[] | undefined {
  return Object.prototype.hasOwnProperty.call(STATE_PIN_PREFIXES, state)
    ? STATE_PIN_PREFIXES[state]
    : undefined;
}

/**
 * Why a six-digit PIN code cannot be in the delivery state, in Hindi and English; null when it
 * can, and for a state the table does not know.
 */
export function pinZoneProblem(pinCode: string, state: string): string | null {
  const prefixes = prefixesOf(state);
  if (!prefixes || prefixes.includes(pinCode.slice(0, 2))) return null;
  const digits = prefixes.join(', ');
  return (
    `पिन कोड ${pinCode} ${STATE_NAMES_HI[state]} का नहीं है, वहाँ के पिन कोड ${digits} से शुरू होते हैं / ` +
    `PIN code ${pinCode} is not in ${state}: its PIN codes begin with ${digits}`
  );
}
