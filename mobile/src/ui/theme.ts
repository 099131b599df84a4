/** The app's colours. Green marks customer mode, amber administrator mode. */
export const COLORS = {
  green: '#087553',
  greenDark: '#065f46',
  greenBright: '#10b981',
  greenPale: '#ecfdf5',
  greenFaint: 'rgba(8, 117, 83, 0.25)',
  amber: '#d97706',
  grey: '#6b7280',
  red: '#dc2626',
  border: '#e5e7eb',
  whatsapp: '#25d366',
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
