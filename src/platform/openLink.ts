import { Linking } from 'react-native';

export type LinkKind = 'web' | 'contact';

const ALLOWED: Record<LinkKind, readonly string[]> = {
  web: ['http:', 'https:'],
  contact: ['http:', 'https:', 'tel:', 'mailto:'],
};

/**
 * The URL text as a WHATWG URL parser sees it before reading the scheme: leading and trailing
 * controls and spaces dropped, tabs and newlines removed anywhere. React Native's own `URL`
 * reads the scheme off the raw text, so the same steps are applied here on every platform.
 * Index scans, not patterns: a link is the service's text, and a trailing-space pattern
 * backtracks over every run of spaces inside it.
 */
function normalise(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) start++;
  while (end > start && text.charCodeAt(end - 1) <= 0x20) end--;
  let out = '';
  let copyFrom = start;
  for (let i = start; i < end; i++) {
    const code = text.charCodeAt(i);
    if (code === 0x09 || code === 0x0a || code === 0x0d) {
      out += text.slice(copyFrom, i);
      copyFrom = i + 1;
    }
  }
  return out + text.slice(copyFrom, end);
}

/** The lower-cased scheme with its colon ("https:"), or null when the text has none. */
export function schemeOf(text: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(normalise(text));
  return match ? match[1].toLowerCase() + ':' : null;
}

/** The normalised URL when its scheme is allowed for this kind of link, else null. */
export function allowedLink(url: unknown, allow: LinkKind): string | null {
  if (typeof url !== 'string') return null;
  const scheme = schemeOf(url);
  return scheme && ALLOWED[allow].includes(scheme) ? normalise(url) : null;
}

/** Opens an outside link with the system's opener; anything not allowed is ignored. */
export async function openLink(url: unknown, { allow }: { allow: LinkKind }): Promise<boolean> {
  const link = allowedLink(url, allow);
  if (!link) return false;
  try {
    await Linking.openURL(link);
    return true;
  } catch {
    return false;
  }
}
