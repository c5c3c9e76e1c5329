import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { act } from '@testing-library/react-native';

import { type PreloadedState, Store } from '../store';
import { USER_TOKEN, api, setBaseUrl, setRequestTimeout } from './api';
import { settle } from './outcome';
import type { Category } from './records';
import type { FaultSpec } from '../../server/src/faults';
import { secretStore } from '../platform/secureStorage';
import { getHomeCategories, selectHomeCategories } from '../store/app';
import { doSignIn, doVerifyOTP, logout } from '../store/auth';
import { resetDeviceStorage } from '../test/device';
import { renderNoticeHost } from '../test/notices';
import { withStandin } from '../test/standin';

const standin = withStandin();

/**
 * KEPT is in the store before the call and SENT comes in the reply. They differ in id and name, so
 * the list found afterwards tells which of the two won.
 */
const KEPT: Category[] = [{ id: 999, name: 'Shown before' }];
const SENT: Category[] = [{ id: 1, name: 'From the reply' }];
/**
 * The same envelope goes out with success and error statuses alike, so a different outcome between
 * those rows can only come from the status.
 */
const reply = { message: 'Said by the server.', data: SENT, error: null };
const NO_CONNECTION = {
  type: 'error',
  text1: 'No connection',
  text2: 'Check your internet connection and try again.',
};
const SERVER_SAID = { type: 'error', text1: 'Said by the server.' };
const UNREADABLE = {
  type: 'error',
  text1: "The service's answer could not be read.",
  text2: 'Check your internet connection and try again.',
};

// The time-out is a module setting of the client, so the 150 ms of one test would cut off slow
// calls in later ones; 30 000 is the client's own default.
afterEach(async () => {
  await standin.clearFaults();
  setRequestTimeout(30_000);
  await resetDeviceStorage();
});

type Stored = 'replaced' | 'unchanged' | 'emptied';

describe('the outcome rule, for every kind of answer', () => {
  // Each row holds a label, the fault to serve, the expected request status, what becomes of the
  // stored list, and the notice, null for none. The status is judged before the body: the 504 page
  // is HTML, yet it counts as a server error without words, so it shows nothing, while HTML under
  // a 200 is unreadable and gets that notice. `[1,2]` parses as JSON but is an array, not an
  // envelope, so it is unreadable too. An empty body under a 200 succeeds with no result, which
  // empties the list.
  const rows: [
    string,
    Omit<FaultSpec, 'prefix'>,
    'fulfilled' | 'rejected',
    Stored,
    object | null,
  ][] = [
    ['200', { status: 200, body: reply }, 'fulfilled', 'replaced', null],
    ['201', { status: 201, body: reply }, 'fulfilled', 'replaced', null],
    ['400', { status: 400, body: reply }, 'rejected', 'unchanged', SERVER_SAID],
    ['405', { status: 405, body: reply }, 'rejected', 'unchanged', SERVER_SAID],
    ['409', { status: 409, body: reply }, 'rejected', 'unchanged', SERVER_SAID],
    ['413', { status: 413, body: reply }, 'rejected', 'unchanged', SERVER_SAID],
    ['415', { status: 415, body: reply }, 'rejected', 'unchanged', SERVER_SAID],
    ['429', { status: 429, body: reply }, 'rejected', 'unchanged', SERVER_SAID],
    ['418 without a body', { status: 418, rawBody: '' }, 'rejected', 'unchanged', null],
    ['401', { status: 401, body: reply }, 'rejected', 'unchanged', SERVER_SAID],
    ['403', { status: 403, body: reply }, 'rejected', 'unchanged', SERVER_SAID],
    ['404', { status: 404, body: reply }, 'rejected', 'unchanged', SERVER_SAID],
    ['422', { status: 422, body: reply }, 'rejected', 'unchanged', SERVER_SAID],
    ['500', { status: 500, body: reply }, 'rejected', 'unchanged', SERVER_SAID],
    ['502', { status: 502, body: reply }, 'rejected', 'unchanged', SERVER_SAID],
    ['503', { status: 503, body: reply }, 'rejected', 'unchanged', SERVER_SAID],
    [
      '504 gateway page',
      { status: 504, rawBody: '<html>Gateway Timeout</html>' },
      'rejected',
      'unchanged',
      null,
    ],
    ['422 without a message', { status: 422, body: { data: null } }, 'rejected', 'unchanged', null],
    [
      '200 with a body that is not JSON',
      { status: 200, rawBody: '<html>Sign in to the hotel Wi-Fi</html>' },
      'rejected',
      'unchanged',
      UNREADABLE,
    ],
    [
      '200 with a truncated body',
      { status: 200, rawBody: '{"message":"x","data":[{"id":' },
      'rejected',
      'unchanged',
      UNREADABLE,
    ],
    [
      '200 with JSON that is no envelope',
      { status: 200, rawBody: '[1,2]' },
      'rejected',
      'unchanged',
      UNREADABLE,
    ],
    ['200 with an empty body', { status: 200, rawBody: '' }, 'fulfilled', 'emptied', null],
    ['no answer (dropped connection)', { drop: true }, 'rejected', 'unchanged', NO_CONNECTION],
  ];

  it.each(rows)('%s', async (_label, fault, outcome, stored, notice) => {
    const host = renderNoticeHost();
    const preloadedState: PreloadedState = { app: { HomeCategories: KEPT } };
    const { store } = Store({ preloadedState });
    // The fault has to be in place before the dispatch, because the request leaves during it.
    await standin.fault({ prefix: 'categories', ...fault });

    let action: Awaited<ReturnType<ReturnType<typeof getHomeCategories>>> | undefined;
    // Dispatching inside `act` lets the notice host render what the operation caused before
    // `shown()` is read.
    await act(async () => {
      action = await store.dispatch(getHomeCategories());
    });

    expect(action?.meta.requestStatus).toBe(outcome);
    const expected = { replaced: SENT, unchanged: KEPT, emptied: [] }[stored];
    expect(selectHomeCategories(store.getState())).toEqual(expected);
    expect(host.shown()).toEqual(notice);
  });

  it('a time-out is no answer', async () => {
    const host = renderNoticeHost();
    const { store } = Store({ preloadedState: { app: { HomeCategories: KEPT } } });
    setRequestTimeout(150);
    // The answer is held for 600 ms and the client gives up after 150 ms, so the 200 and its good
    // body never count. The abort ends in an empty response without a status, which the outcome
    // rule turns into 'no-answer', the same as a dropped connection.
    await standin.fault({ prefix: 'categories', delayMs: 600, status: 200, body: reply });

    let action: Awaited<ReturnType<ReturnType<typeof getHomeCategories>>> | undefined;
    await act(async () => {
      action = await store.dispatch(getHomeCategories());
    });

    expect(action?.meta.requestStatus).toBe('rejected');
    expect(action?.payload).toEqual({ kind: 'no-answer' });
    expect(selectHomeCategories(store.getState())).toEqual(KEPT);
    expect(host.shown()).toEqual(NO_CONNECTION);
  });

  it('a call told to read later reads its body only once let, and gets the same answer', async () => {
    await standin.fault({ prefix: 'categories', status: 200, body: reply });
    // The promise's executor runs at once and puts its `resolve` here, so `letRead` opens the gate
    // from outside by the time the request is made.
    let letRead = () => {};
    const gate = new Promise<void>((resolve) => (letRead = resolve));
    let answered = false;
    const call = api.get('categories', { readWhen: () => gate }).then((answer) => {
      answered = true;
      return answer;
    });
    // Long enough for the answer to have arrived over HTTP.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The client waits for the gate between the arrival of the status and the reading of the body,
    // so the call must still be pending here.
    expect(answered).toBe(false);
    letRead();
    expect(await call).toEqual({ status: 200, data: reply });
  });

  it('code verification alone also fails on 400', async () => {
    const host = renderNoticeHost();
    const { store } = Store();
    await standin.fault({
      prefix: 'verify-code',
      status: 400,
      body: { message: 'The code is wrong.' },
    });

    let action: Awaited<ReturnType<ReturnType<typeof doVerifyOTP>>> | undefined;
    await act(async () => {
      action = await store.dispatch(doVerifyOTP({ email: 'reader@tessara.test', code: '0000' }));
    });

    expect(action?.meta.requestStatus).toBe('rejected');
    expect(action?.payload).toMatchObject({ status: 400, data: { message: 'The code is wrong.' } });
    expect(store.getState().auth.verified).toBe(false);
    expect(host.shown()).toEqual({ type: 'error', text1: 'The code is wrong.' });
  });

  it('the failure value is the whole reply', async () => {
    const { store } = Store();
    await standin.fault({
      prefix: 'categories',
      status: 422,
      body: { message: 'No.', error: 'Because.' },
    });
    const action = await store.dispatch(getHomeCategories());
    // `data` is the parsed envelope as it came, with `error` kept beside `message`; a status from
    // 400 to 499 makes the kind 'refused'.
    expect(action.payload).toEqual({
      kind: 'refused',
      status: 422,
      data: { message: 'No.', error: 'Because.' },
    });
  });

  it('a token that cannot be read breaks the call off before anything is sent', async () => {
    const { store } = Store({ preloadedState: { app: { HomeCategories: KEPT } } });
    // The token is read while the headers are built, before the part of the client that turns
    // transport errors into an empty response. The rejection therefore leaves the call itself, and
    // `settle` reports 'broken' rather than 'no-answer'.
    const read = jest.spyOn(secretStore, 'getItem').mockRejectedValueOnce(new Error('locked'));
    try {
      const action = await store.dispatch(getHomeCategories());
      expect(action.payload).toEqual({ kind: 'broken' });
      expect(selectHomeCategories(store.getState())).toEqual(KEPT);
    } finally {
      // Restored even when an expectation fails, so later tests read the real storage.
      read.mockRestore();
    }
  });

  it('a call that breaks off fails without a server message', async () => {
    const outcome = await settle(() => Promise.reject(new Error('storage exploded')));
    expect(outcome).toEqual({ ok: false, failure: { kind: 'broken' } });
  });
});

describe('the bearer token on requests', () => {
  let capture: http.Server;
  let captureUrl = '';
  // Gains one entry for each request the first handler gets, undefined when the header was
  // missing. It is not cleared between tests, so only the last entry is of interest.
  const seen: (string | undefined)[] = [];

  beforeAll(async () => {
    capture = http.createServer((request, response) => {
      seen.push(request.headers.authorization);
      response.setHeader('Content-Type', 'application/json');
      response.end(JSON.stringify({ message: 'ok', data: null }));
    });
    // Port 0 asks the system for a free port. The number is known only once the server listens, so
    // the address is built after this wait.
    await new Promise<void>((resolve) => capture.listen(0, '127.0.0.1', resolve));
    captureUrl = `http://127.0.0.1:${(capture.address() as AddressInfo).port}/api/v1/application/`;
  });

  afterAll(async () => {
    setBaseUrl(standin.apiUrl);
    await new Promise((resolve) => capture.close(resolve));
  });

  async function headerOfNextRequest(): Promise<string | undefined> {
    setBaseUrl(captureUrl);
    try {
      await api.get('home');
    } finally {
      setBaseUrl(standin.apiUrl);
    }
    return seen.at(-1);
  }

  it('is left off while no token, or the empty text, is stored', async () => {
    expect(await headerOfNextRequest()).toBeUndefined();
    // An empty text is stored, not absent, yet the client adds the header only for a token that is
    // a non-empty string.
    await secretStore.setItem(USER_TOKEN, '');
    expect(await headerOfNextRequest()).toBeUndefined();
  });

  it('is "Bearer " and the token after sign-in, and gone after logout', async () => {
    const { store } = Store();
    await store.dispatch(doSignIn({ email: 'reader@tessara.test', password: 'tessara-reader' }));
    const token = store.getState().tokens.token;
    expect(token).toEqual(expect.any(String));
    expect(await headerOfNextRequest()).toBe(`Bearer ${token}`);

    store.dispatch(logout());
    // The token is forgotten by a write to the keychain that the logout starts.
    await new Promise((resolve) => setImmediate(resolve));
    // Logout leaves the empty text in place of the token instead of removing the entry, which the
    // client treats as having none.
    expect(await secretStore.getItem(USER_TOKEN)).toBe('');
    expect(await headerOfNextRequest()).toBeUndefined();
  });

  it('sends the JSON default headers', async () => {
    const headers: http.IncomingHttpHeaders[] = [];
    // From here on the server no longer adds to `seen`, so a test placed after this one could not
    // rely on what `headerOfNextRequest` returns.
    capture.removeAllListeners('request');
    capture.on('request', (request, response) => {
      headers.push(request.headers);
      response.end('{}');
    });
    await headerOfNextRequest();
    // Node gives the names of incoming headers in lower case, whatever case the client sent.
    expect(headers[0]).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
    });
  });
});
