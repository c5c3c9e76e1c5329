import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Over-the-air updates are on only when the build names an update service: set
 * EXPO_PUBLIC_UPDATES_URL to its https:// manifest address. Without it the build carries no update
 * address, the update kit stays disabled and the start-up check reports nothing to do.
 */
export function withUpdates(config: ExpoConfig, updatesUrl: string | undefined): ExpoConfig {
  const url = updatesUrl?.trim();
  if (!url) {
    return { ...config, updates: { ...config.updates, enabled: false } };
  }
  if (!/^https:\/\//i.test(url)) {
    throw new Error(`EXPO_PUBLIC_UPDATES_URL must be an https:// address, not ${url}`);
  }
  return {
    ...config,
    // An update runs only on builds of the same app version.
    runtimeVersion: { policy: 'appVersion' },
    updates: { ...config.updates, enabled: true, url },
  };
}

/**
 * No router is used, but Expo's tools take a `src/app` folder for one and say so on every
 * command; naming the folder here keeps them quiet and changes nothing else.
 */
function withoutRouterGuess(config: ExpoConfig): ExpoConfig {
  return { ...config, extra: { ...config.extra, router: { root: 'src/app' } } };
}

export default ({ config }: ConfigContext): ExpoConfig =>
  withUpdates(withoutRouterGuess(config as ExpoConfig), process.env.EXPO_PUBLIC_UPDATES_URL);
