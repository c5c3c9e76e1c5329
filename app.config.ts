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

export default ({ config }: ConfigContext): ExpoConfig =>
  withUpdates(config as ExpoConfig, process.env.EXPO_PUBLIC_UPDATES_URL);
