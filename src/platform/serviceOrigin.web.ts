// An exported web build is served by the service it talks to, so its own origin is the service's.
// During development Metro serves the page, and the stand-in listens beside it on port 8080.
/** In a built web app the default service is the page's own origin. */
export const defaultServiceOriginIsPage = !__DEV__;

export function defaultServiceOrigin(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  if (__DEV__) return `${window.location.protocol}//${window.location.hostname}:8080`;
  return window.location.origin;
}
