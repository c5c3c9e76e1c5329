/*
 * Checks the translation between addresses and navigation states in both directions, using the
 * app's real linking configuration. Parsing tests follow the focused routes down to the innermost
 * screen; writing tests build small states by hand and compare the whole address. Together they
 * fix which addresses fall back to another screen and which parameters must never be written out.
 */
import { getPathFromState, getStateFromPath, linkingConfig } from './linking';
import { DRAWER_HOME_ROUTE } from './routes';

/**
 * Looser than the library's types, so that states can be written by hand with only the fields a
 * case needs.
 */
type Route = { name: string; params?: object; state?: State };
type State = { index?: number; routes: Route[] };

const fromPath = (path: string) => getStateFromPath(path, linkingConfig) as State | undefined;
const toPath = (state: State) => getPathFromState(state as never, linkingConfig);

/** The chain of focused routes, e.g. "App > الصفحه الرئيسية > Explore". */
function focused(state: State | undefined): { names: string; params?: object } {
  const names: string[] = [];
  let params: object | undefined;
  let current = state;
  while (current) {
    // A state without an index focuses its last route, the same rule focusedRouteName applies in
    // linking.ts.
    const route: Route = current.routes[current.index ?? current.routes.length - 1]!;
    names.push(route.name);
    // Overwritten at each level, so the result holds the innermost route's parameters, or
    // undefined if it has none.
    params = route.params;
    current = route.state;
  }
  return { names: names.join(' > '), params };
}

describe('web addresses', () => {
  // "abc" is not a number, so toId gives 0 and the article screen still opens. List titles are
  // matched exactly, case included: "SELECTED" is known, while "selected" falls back to Home.
  it.each([
    ['/article/12', 'ArticleDetail', { id: 12 }],
    ['/issue/7', 'IssuesDetails', { id: 7 }],
    ['/more/RECENT%20ISSUES', 'ShowMore', { title: 'RECENT ISSUES' }],
    ['/search', 'Search', undefined],
    ['/contact', 'Contactus', undefined],
    ['/explore', `App > ${DRAWER_HOME_ROUTE} > Explore`, undefined],
    ['/account/login', 'Auth > Login > Login', undefined],
    ['/account/signup', 'Auth > SignUp > SignUp', undefined],
    ['/article/abc', 'ArticleDetail', { id: 0 }],
    ['/more/SELECTED', 'ShowMore', { title: 'SELECTED' }],
    ['/more/Anything%20else', `App > ${DRAWER_HOME_ROUTE} > Home`, undefined],
    ['/more/selected', `App > ${DRAWER_HOME_ROUTE} > Home`, undefined],
  ])('%s opens %s', (path, names, params) => {
    const state = fromPath(path);
    expect(focused(state)).toEqual({ names, params });
  });

  it('opens the reader at the issue its address names', () => {
    const reader = fromPath('/reader/20')?.routes.find((r) => r.name === 'Reader');
    expect(reader?.params).toEqual({ id: 20 });
  });

  it('opens shared addresses above the main frame, so back leads home', () => {
    // Routes are listed from bottom to top; "App" comes first because of initialRouteName in the
    // configuration.
    expect(fromPath('/article/12')?.routes.map((r) => r.name)).toEqual(['App', 'ArticleDetail']);
  });

  it.each(['/', '', '/splash', '/?utm=1'])(
    'the start address %p goes through the splash',
    (path) => {
      // Without its query and slashes, each of these is empty or "splash": "/?utm=1" becomes "/"
      // and then "". An undefined state lets the navigator begin at its own initial route.
      expect(fromPath(path)).toBeUndefined();
    },
  );

  // In the first row the address parses to CompleteSignUp, which is then renamed to SignUp; the
  // outer SignUp is the navigator that holds it.
  it.each([
    ['/account/signup/complete', 'Auth > SignUp > SignUp'],
    ['/account/login/code?email=a%40b.c&type=verify', 'Auth > Login > ResetPassword'],
    ['/account/login/new-password?email=a%40b.c', 'Auth > Login > ResetPassword'],
  ])('a private step %s restarts its flow', (path, names) => {
    expect(focused(fromPath(path)).names).toBe(names);
  });

  it('keeps passwords and addresses of private steps out of the address', () => {
    // The inner index of 1 focuses CompleteSignUp, whose parameters hold the password.
    const signUp: State = {
      routes: [
        { name: 'App' },
        {
          name: 'Auth',
          state: {
            routes: [
              {
                name: 'SignUp',
                state: {
                  index: 1,
                  routes: [
                    { name: 'SignUp' },
                    {
                      name: 'CompleteSignUp',
                      params: { data: { email: 'a@b.c', password: 'secret-1' } },
                    },
                  ],
                },
              },
            ],
          },
        },
      ],
      index: 1,
    };
    const path = toPath(signUp);
    expect(path).toBe('/account/signup/complete');
    const otp: State = {
      index: 1,
      routes: [
        { name: 'App' },
        {
          name: 'Auth',
          state: {
            routes: [
              {
                name: 'Login',
                state: { routes: [{ name: 'OTP', params: { email: 'a@b.c', type: 'verify' } }] },
              },
            ],
          },
        },
      ],
    };
    // Parameters that have no place in a path are normally appended as a query, so an exact match
    // also proves that email and type were left out.
    expect(toPath(otp)).toBe('/account/login/code');
  });

  // The id in the reader's pattern is optional, hence plain "/reader". In the row with a nested
  // state, that state is dropped before writing, so the drawer's screen name stays out of
  // "/reader/4".
  it.each([
    [{ routes: [{ name: 'ArticleDetail', params: { id: 3 } }] }, '/article/3'],
    [{ routes: [{ name: 'Reader', params: { id: 20 } }] }, '/reader/20'],
    [{ routes: [{ name: 'Reader' }] }, '/reader'],
    [
      {
        routes: [
          { name: 'Reader', params: { id: 4 }, state: { routes: [{ name: DRAWER_HOME_ROUTE }] } },
        ],
      },
      '/reader/4',
    ],
    [{ routes: [{ name: 'Splash' }] }, '/'],
    [{ routes: [{ name: 'ShowMore', params: { title: 'LATEST' } }] }, '/more/LATEST'],
  ])('%j is written as %s', (state, path) => {
    // Splash gives "/" through an early return, not the "splash" path in the configuration.
    expect(toPath(state as State)).toBe(path);
  });
});

describe("the reader's page in its address", () => {
  const readerParams = (path: string) =>
    fromPath(path)?.routes.find((r) => r.name === 'Reader')?.params;

  // toPage checks only the form, an optional sign followed by digits, and leaves the range to the
  // reader. That is why -3 passes, while "1e3" does not, although Number would read it as 1000.
  it.each([
    ['/reader/7?page=12', { id: 7, page: 12 }],
    // Out of range: the reader opens the nearest page it has.
    ['/reader/7?page=0', { id: 7, page: 0 }],
    ['/reader/7?page=-3', { id: 7, page: -3 }],
    ['/reader/7?page=900', { id: 7, page: 900 }],
    // Not a page number: ignored, as if no page were named.
    ['/reader/7?page=abc', { id: 7, page: undefined }],
    ['/reader/7?page=12.5', { id: 7, page: undefined }],
    ['/reader/7?page=', { id: 7, page: undefined }],
    ['/reader/7?page=1e3', { id: 7, page: undefined }],
    ['/reader/7', { id: 7 }],
  ])('%s opens the reader with %j', (path, params) => {
    // toEqual treats a key set to undefined as absent, so these rows do not depend on whether page
    // is present.
    expect(readerParams(path)).toEqual(params);
  });

  it.each([
    [{ id: 7, page: 12 }, '/reader/7?page=12'],
    [{ id: 7, page: undefined }, '/reader/7'],
  ])('%j is written as %s', (params, path) => {
    expect(toPath({ routes: [{ name: 'Reader', params }] })).toBe(path);
  });

  // Once a scheme prefix is removed no leading slash remains, so the path must parse without one.
  it('reads the same path under the phone scheme', () => {
    expect(readerParams('reader/7?page=12')).toEqual({ id: 7, page: 12 });
  });
});
