import { defaultServiceOrigin, defaultServiceOriginIsPage } from '../platform/serviceOrigin';

const API_PATH = '/api/v1/application/';

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** The service's API root, always ending in "/" so relative paths append directly. */
export function resolveBaseUrl(
  configured: string | undefined,
  fallbackOrigin: string | null,
): string {
  const value =
    setting(configured) ?? (fallbackOrigin ? fallbackOrigin.replace(/\/+$/, '') + API_PATH : '');
  return value && !value.endsWith('/') ? value + '/' : value;
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Why the app must not start with this base URL, or null when it may. Built apps talk to a
 * remote service over HTTPS only; plain HTTP is allowed for loopback hosts and development.
 */
export function baseUrlProblem(url: string, isDev: boolean): string | null {
  // A backslash ends the host for a URL parser as a slash does ("http://evil\\@localhost" is evil).
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/\\?#]*)/i.exec(url);
  if (!match) {
    return 'The service address is not set. Build the app with EXPO_PUBLIC_BASE_URL set to the https:// address of the service.';
  }
  const scheme = match[1].toLowerCase();
  const host = match[2].replace(/^[^@]*@/, '').replace(/:\d+$/, '');
  if (scheme === 'https') return null;
  if (scheme === 'http' && (isDev || LOOPBACK.test(host))) return null;
  return `The service address ${url} is not secure. Build the app with an https:// EXPO_PUBLIC_BASE_URL.`;
}

const configuredBaseUrl = setting(process.env.EXPO_PUBLIC_BASE_URL);

export const BASE_URL = resolveBaseUrl(configuredBaseUrl, defaultServiceOrigin());

/**
 * Set when the app must refuse to start; the root shows it instead of the screens. A web page
 * that talks to its own origin gains nothing from refusing: its code came over that same link.
 */
export const BASE_URL_PROBLEM =
  !configuredBaseUrl && defaultServiceOriginIsPage ? null : baseUrlProblem(BASE_URL, __DEV__);

const serviceOrigin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(BASE_URL)?.[0] ?? '';

/**
 * Whether a picture of an article body may be loaded: over HTTPS, from the service's own origin,
 * or (as for the base URL) over plain HTTP from a loopback host or in development. Anything else
 * (a tracker's http:// pixel, a file: or custom scheme) stays an empty place. Inline data:
 * pictures make no request and are kept. Relative addresses resolve against the service.
 */
export function bodyPictureAllowed(
  src: string,
  origin: string = serviceOrigin,
  isDev: boolean = __DEV__,
): boolean {
  let url: URL;
  try {
    url = new URL(src.trim(), origin || undefined);
  } catch {
    return false;
  }
  if (url.protocol === 'https:' || url.protocol === 'data:') return true;
  if (origin && url.origin === new URL(origin).origin) return true;
  return url.protocol === 'http:' && (isDev || LOOPBACK.test(url.hostname));
}

export const contactSettings = {
  phone: setting(process.env.EXPO_PUBLIC_CONTACT_PHONE) ?? '+1 555 0142 7788',
  email: setting(process.env.EXPO_PUBLIC_CONTACT_EMAIL) ?? 'contact@tessara.example',
  address: setting(process.env.EXPO_PUBLIC_CONTACT_ADDRESS) ?? '14 Harbour Lane, Port Elling',
  facebook:
    setting(process.env.EXPO_PUBLIC_CONTACT_FACEBOOK) ?? 'https://www.facebook.com/tessara.example',
  instagram:
    setting(process.env.EXPO_PUBLIC_CONTACT_INSTAGRAM) ??
    'https://www.instagram.com/tessara.example',
} as const;

/** Base address of the random-picture service; callers append "1024x768/?". */
export const RANDOM_PICTURE_BASE = (() => {
  const value = setting(process.env.EXPO_PUBLIC_RANDOM_PICTURE_BASE) ?? `${serviceOrigin}/random/`;
  return value.endsWith('/') ? value : value + '/';
})();
