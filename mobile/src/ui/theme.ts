/** The app's colours. Green marks customer mode, amber administrator mode. */
export const COLORS = {
  green: '#087553',
  greenDark: '#065f46',
  greenBright: '#10b981',
  greenPale: '#ecfdf5',
  greenFaint: 'rgba(8, 117, 83, 0.25)',
  // Dark enough for small white text on it and for amber text on white (4.5:1).
  amber: '#b45309',
  grey: '#6b7280',
  /** Grey text on the light grey of a switch or a page: 4.5:1 there too. */
  greyDark: '#4b5563',
  red: '#dc2626',
  /** Red text on a pale red button. */
  redDark: '#b91c1c',
  border: '#e5e7eb',
  // WhatsApp's green, darkened so that the white "मदद / Help" on it reads at 4.5:1.
  whatsapp: '#15803d',
  text: '#111827',
  white: '#ffffff',
  backdrop: 'rgba(0, 0, 0, 0.5)',
} as const;

/** Spacing steps in points. */
export const SPACING = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
} as const;
