import type { Settings } from '../settings';

/**
 * The per-address limits of routes that need their own. Every other API route shares one
 * allowance of `RATE_LIMIT_PER_MINUTE` per address; the web app's own files have none.
 */
const perAddress = (max: number, timeWindow: string) => ({ rateLimit: { max, timeWindow } });

/** Sign-in, registration and codes, in addition to the failed-attempt waits in the database. */
export function signInRate(settings: Settings) {
  return perAddress(settings.signInRateLimitPerMinute, '1 minute');
}

/** Browsing: many customers of a town reach the service from one carrier address. */
export function catalogueRate(settings: Settings) {
  return perAddress(settings.catalogueRateLimitPerMinute, '1 minute');
}

export function consultationRate(settings: Settings) {
  return perAddress(settings.consultationsPerHour, '1 hour');
}

export function prescriptionUploadRate(settings: Settings) {
  return perAddress(settings.prescriptionUploadsPer10Minutes, '10 minutes');
}
