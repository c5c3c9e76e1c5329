// The web build is served by the service it talks to, so its own origin is the service's.
export function defaultServiceOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}
