/*
 * Checks how an update address becomes the update settings of the Expo configuration. Three of the
 * tests pass the address straight to `withUpdates`, with app.json as the base; the last one goes
 * through the default export, which takes the address from the environment.
 */
import configure, { withUpdates } from '../../app.config';
import appJson from '../../app.json';

const base = appJson.expo as Parameters<typeof withUpdates>[0];

describe('the update setting of a build', () => {
  const saved = process.env.EXPO_PUBLIC_UPDATES_URL;
  afterEach(() => {
    // Assigning undefined to a process.env entry would store the text "undefined", so a variable
    // that was unset at the start has to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_UPDATES_URL;
    else process.env.EXPO_PUBLIC_UPDATES_URL = saved;
  });

  it.each([undefined, '', '   '])('without an address (%p) leaves updates off', (url) => {
    const config = withUpdates(base, url);
    expect(config.updates).toMatchObject({ enabled: false });
    expect(config.updates?.url).toBeUndefined();
  });

  it('with an https address turns updates on, tied to the app version', () => {
    const config = withUpdates(base, 'https://updates.example/manifest');
    expect(config.updates).toMatchObject({
      enabled: true,
      url: 'https://updates.example/manifest',
      checkAutomatically: 'NEVER',
    });
    expect(config.runtimeVersion).toEqual({ policy: 'appVersion' });
  });

  it('refuses a plain-HTTP update address', () => {
    expect(() => withUpdates(base, 'http://updates.example/manifest')).toThrow(/https/);
  });

  it('reads EXPO_PUBLIC_UPDATES_URL when Expo loads the configuration', () => {
    // Set after the import has already run, so the test passes only if the variable is read when
    // `configure` is called.
    process.env.EXPO_PUBLIC_UPDATES_URL = 'https://updates.example/m';
    const context = {
      config: base,
      projectRoot: '.',
      staticConfigPath: null,
      packageJsonPath: null,
    };
    expect(configure(context as never).updates?.url).toBe('https://updates.example/m');
  });
});
