import { createHash } from 'node:crypto';
import { FIXED_PAGE_SCRIPTS } from '@dravoni/shop';
import type { Settings } from '../settings';

/** A script's hash as a source of the policy: 'sha256-…'. */
export function scriptHashSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/** Where Firebase's web SDK signs in by phone (its token refresh included). */
const FIREBASE_SERVICES = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://www.googleapis.com',
];

/**
 * The served web app's policy. The app is a react-native-web export: its styles are inline;
 * its only inline scripts are the fixed ones of its web view pages (allowed by hash); phone
 * sign-in loads Firebase's SDK and reCAPTCHA and talks to Firebase; checkout posts a form to
 * PayU. Pages shown in its frames as HTML texts live under this same policy.
 */
export function contentSecurityPolicy(settings: Settings) {
  const self = ["'self'"];
  const service = new URL(settings.publicUrl).origin;
  return {
    useDefaults: false,
    directives: {
      defaultSrc: self,
      baseUri: self,
      objectSrc: ["'none'"],
      frameAncestors: self,
      scriptSrc: [
        ...self,
        ...FIXED_PAGE_SCRIPTS.map(scriptHashSource),
        'https://www.gstatic.com',
        'https://www.google.com',
        'https://apis.google.com',
      ],
      styleSrc: [...self, "'unsafe-inline'"],
      imgSrc: [...self, 'data:', 'blob:', 'https:'],
      fontSrc: [...self, 'data:'],
      connectSrc: [...self, service, ...FIREBASE_SERVICES],
      frameSrc: [...self, 'blob:', 'data:', 'https:'],
      formAction: [...self, 'https:', ...(settings.mode === 'local' ? ['http:'] : [])],
    },
  };
}
