import { baseUrlProblem, resolveBaseUrl } from './settings';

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
