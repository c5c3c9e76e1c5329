import Constants from 'expo-constants';

export const defaultServiceOriginIsPage = false;

// During development a phone talks to the stand-in on the machine that serves the bundle.
export function defaultServiceOrigin(): string | null {
  if (!__DEV__) return null;
  const hostUri = Constants.expoConfig?.hostUri ?? '';
  const host = hostUri.split(':')[0] || '127.0.0.1';
  return `http://${host}:8080`;
}
