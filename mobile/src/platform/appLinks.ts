import { Linking } from 'react-native';

/** Schemes a web view shows itself; every other address is for an app on the phone. */
const WEB_SCHEMES = new Set(['http', 'https', 'about', 'data', 'blob', 'javascript']);

const SCHEME = /^[a-z][a-z0-9+.-]*$/i;

function schemeOf(url: string): string | null {
  const colon = url.indexOf(':');
  const scheme = url.slice(0, colon);
  return colon > 0 && SCHEME.test(scheme) ? scheme.toLowerCase() : null;
}

/**
 * Whether the system opens this address rather than a web view: a payment app (upi:, tez:,
 * phonepe:, an Android intent: link), the dialler, the store. An address without a scheme is
 * a page's own.
 */
export function isAppLink(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && !WEB_SCHEMES.has(scheme);
}

/** What an Android intent: link asks for, in the forms an app can hand on. */
export interface UnpackedIntent {
  /** The address in its own scheme (`upi://pay?…`), when the link names one. */
  appUrl?: string;
  /** The web page to show when no app takes the link (http or https only). */
  fallbackUrl?: string;
  /** The store page of the app the link names. */
  storeUrl?: string;
}

const INTENT_LINK = /^intent:(.*?)#Intent;(.*);end;?$/is;
const PACKAGE_NAME = /^[a-z]\w*(\.[a-z]\w*)+$/i;

function decode(value: string): string | undefined {
  try {
    return decodeURIComponent(value);
  } catch {
    return undefined;
  }
}

/**
 * Unpacks `intent://host/path?query#Intent;scheme=upi;package=…;S.browser_fallback_url=…;end`
 * (Chrome's form, which Android's URL opener does not understand) into what it stands for.
 * Null when the text is not such a link.
 */
export function unpackIntentLink(url: string): UnpackedIntent | null {
  const link = INTENT_LINK.exec(url);
  if (!link) return null;
  const [, data, extras] = link;
  const fields = new Map<string, string>();
  for (const field of extras.split(';')) {
    const at = field.indexOf('=');
    const value = at > 0 ? decode(field.slice(at + 1)) : undefined;
    if (value !== undefined) fields.set(field.slice(0, at), value);
  }
  const unpacked: UnpackedIntent = {};
  const scheme = fields.get('scheme');
  if (data && scheme && SCHEME.test(scheme) && isAppLink(`${scheme}:`))
    unpacked.appUrl = `${scheme}:${data}`;
  const fallback = fields.get('S.browser_fallback_url');
  if (fallback && /^https?:\/\//i.test(fallback)) unpacked.fallbackUrl = fallback;
  const packageName = fields.get('package');
  if (packageName && PACKAGE_NAME.test(packageName)) {
    unpacked.storeUrl = `https://play.google.com/store/apps/details?id=${packageName}`;
  }
  return unpacked;
}

/** How an app link ended: opened by an app, to be shown as a web page, or not opened at all. */
export type AppLinkOutcome =
  { kind: 'opened' } | { kind: 'showPage'; url: string } | { kind: 'unopened' };

async function opens(url: string | undefined): Promise<boolean> {
  if (!url) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    // No app on this phone takes the address.
    return false;
  }
}

/**
 * Hands an app link to the system. An intent: link is tried as its app's address, then its
 * fallback page (for the caller to show), then its app's store page.
 */
export async function openAppLink(url: string): Promise<AppLinkOutcome> {
  const link = schemeOf(url) === 'intent' ? unpackIntentLink(url) : { appUrl: url };
  if (!link) return { kind: 'unopened' };
  if (await opens(link.appUrl)) return { kind: 'opened' };
  if (link.fallbackUrl) return { kind: 'showPage', url: link.fallbackUrl };
  return (await opens(link.storeUrl)) ? { kind: 'opened' } : { kind: 'unopened' };
}
