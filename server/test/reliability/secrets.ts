import { randomBytes } from 'node:crypto';

/** Secrets a server under test is given, so that its log can be searched for them. */
export function knownSecrets(): Record<'JWT_SECRET' | 'PAYU_KEY' | 'PAYU_SALT', string> {
  return {
    JWT_SECRET: `jwt-${randomBytes(24).toString('hex')}`,
    PAYU_KEY: `key${randomBytes(4).toString('hex')}`,
    PAYU_SALT: `salt-${randomBytes(16).toString('hex')}`,
  };
}

/**
 * The local SMS stand-in writes each code it sends to the log, as a phone would show the SMS:
 * that line, and only that line, may hold a code.
 */
const LOCAL_SMS_LINE =
  /^.*"msg":"Local SMS to \+\d+: \d{6} is your Dravoni verification code".*$/gm;

/** The texts of `secrets` found in the log; six-digit codes count only as a number of their own. */
export function leakedSecrets(log: string, secrets: Iterable<string>): string[] {
  const searched = log.replace(LOCAL_SMS_LINE, '');
  return [...new Set(secrets)].filter((secret) =>
    /^\d{6}$/.test(secret)
      ? new RegExp(`(?<![\\d.])${secret}(?![\\d.])`).test(searched)
      : searched.includes(secret),
  );
}
