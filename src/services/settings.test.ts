import { baseUrlProblem, bodyPictureAllowed, resolveBaseUrl } from './settings';
import type * as Settings from './settings';

it.each([
  [undefined, 'https://shop.example', 'https://shop.example/api/v1/application/'],
  ['', 'https://shop.example/', 'https://shop.example/api/v1/application/'],
  ['  ', null, ''],
  ['https://api.example/api/v1/application', null, 'https://api.example/api/v1/application/'],
])('the setting %j over the origin %j gives %j', (configured, origin, expected) => {
  expect(resolveBaseUrl(configured, origin)).toBe(expected);
});

it.each([
  ['https://api.example/api/v1/application/', false, false],
  ['http://127.0.0.1:8080/api/v1/application/', false, false],
  ['http://localhost:8080/api/v1/application/', false, false],
  ['http://192.168.1.20:8080/api/v1/application/', true, false],
  ['http://api.example/api/v1/application/', false, true],
  ['http://localhost.attacker.example/api/', false, true],
  ['HTTPS://API.EXAMPLE/', false, false],
  ['HTTP://LOCALHOST:8080/', false, false],
  ['http://[::1]:8080/', false, false],
  ['http://127.0.0.1.nip.io/', false, true],
  ['http://localhost:8080@api.example/', false, true],
  ['http://api.example\\@localhost/api/', false, true],
  ['http://api.example#@localhost/', false, true],
  ['http:api.example/', false, true],
  [' http://api.example/', false, true],
  ['ftp://api.example/', true, true],
  ['', true, true],
])('%j in a development build %s is refused: %s', (url, isDev, refused) => {
  expect(baseUrlProblem(url, isDev) !== null).toBe(refused);
});

describe('a built web app on its own origin', () => {
  const dev = (globalThis as unknown as { __DEV__: boolean }).__DEV__;
  afterEach(() => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
    delete process.env.EXPO_PUBLIC_BASE_URL;
  });

  function loadSettings(configured: string | undefined): typeof Settings {
    let settings!: typeof Settings;
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
    if (configured === undefined) delete process.env.EXPO_PUBLIC_BASE_URL;
    else process.env.EXPO_PUBLIC_BASE_URL = configured;
    jest.isolateModules(() => {
      jest.doMock('../platform/serviceOrigin', () => ({
        defaultServiceOrigin: () => 'http://192.168.1.5:8080',
        defaultServiceOriginIsPage: true,
      }));
      settings = require('./settings');
    });
    return settings;
  }

  it('may talk plain HTTP to the LAN address that served it', () => {
    const settings = loadSettings(undefined);
    expect(settings.BASE_URL).toBe('http://192.168.1.5:8080/api/v1/application/');
    expect(settings.BASE_URL_PROBLEM).toBeNull();
  });

  it('still refuses a configured plain-HTTP remote service', () => {
    expect(loadSettings('http://api.example/api/v1/application/').BASE_URL_PROBLEM).toMatch(
      /not secure/,
    );
  });
});

describe('pictures of article bodies', () => {
  const remote = 'https://magazine.example';
  const plainService = 'http://news.example:8080';
  it.each([
    ['https anywhere', 'https://cdn.example/a.png', remote, false, true],
    ['plain http elsewhere', 'http://tracker.example/pixel.gif', remote, false, false],
    [
      'plain http from the service itself',
      'http://news.example:8080/media/a.png',
      plainService,
      false,
      true,
    ],
    ['a relative address (the service)', '/media/a.png', plainService, false, true],
    ['plain http from loopback', 'http://127.0.0.1:9000/a.png', remote, false, true],
    ['plain http in development', 'http://192.168.1.5/a.png', remote, true, true],
    ['a file', 'file:///etc/passwd', remote, true, false],
    ['a custom scheme', 'intent://x', remote, false, false],
    ['inline data', 'data:image/png;base64,AAAA', remote, false, true],
  ])('%s', (_case, src, origin, isDev, allowed) => {
    expect(bodyPictureAllowed(src, origin, isDev)).toBe(allowed);
  });
});
