// The web twin, by name: it runs under every preset, with a stand-in for the browser's request.
import { httpRequest } from './http.web';

/**
 * Takes the place of `XMLHttpRequest`: it records what `httpRequest` does to it and never finishes
 * by itself. A test settles the promise by calling `answer`, `onerror` or, through the signal,
 * `abort`.
 */
class FakeRequest {
  /**
   * Requests in the order they were constructed, so `made[1]` is the second one of the current
   * test.
   */
  static made: FakeRequest[] = [];
  status = 0;
  responseText = '';
  opened: [string, string] | null = null;
  headers: Record<string, string> = {};
  sent: unknown = undefined;
  aborted = false;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  constructor() {
    FakeRequest.made.push(this);
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.sent = body;
  }
  /**
   * Calls `onabort` synchronously, so aborting the signal rejects the waiting promise without a
   * timer.
   */
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  /**
   * Status and text must be set before `onload` runs, because the handler reads both at that
   * moment.
   */
  answer(status: number, body: string) {
    this.status = status;
    this.responseText = body;
    this.onload?.();
  }
}

/**
 * Each call makes a fresh signal, so an abort in one request can't reach another. `more` is spread
 * last and can therefore also clear a default, as `body: undefined` does.
 */
const init = (more: Partial<Parameters<typeof httpRequest>[1]> = {}) => ({
  method: 'POST',
  headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  body: '{"a":1}',
  signal: new AbortController().signal,
  ...more,
});

describe('httpRequest (web)', () => {
  const page = globalThis as unknown as { XMLHttpRequest?: unknown; fetch?: unknown };
  let saved: { XMLHttpRequest?: unknown; fetch?: unknown };
  beforeEach(() => {
    FakeRequest.made = [];
    // Under a preset without one of these globals the saved value is undefined, and `afterEach`
    // puts that back.
    saved = { XMLHttpRequest: page.XMLHttpRequest, fetch: page.fetch };
    page.XMLHttpRequest = FakeRequest;
  });
  afterEach(() => Object.assign(page, saved));

  it('sends the method, address, headers and body, and hands over status and body together', async () => {
    // Not awaited yet: the promise settles only after `answer` below, while the request already
    // exists because a promise's executor runs synchronously.
    const answer = httpRequest('http://service/api/home', init());
    const [request] = FakeRequest.made;
    expect(request.opened).toEqual(['POST', 'http://service/api/home']);
    expect(request.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    expect(request.sent).toBe('{"a":1}');

    // Error statuses are answers too; the body is whatever arrived, JSON or not.
    request.answer(502, '<html>gateway</html>');
    // `text` works detached from its answer because it closes over the body instead of reading it
    // through `this`.
    const { status, text } = await answer;
    expect(status).toBe(502);
    await expect(text()).resolves.toBe('<html>gateway</html>');
  });

  it('rejects when no answer comes: refused or dropped, aborted, or aborted before it went', async () => {
    const refused = httpRequest('http://service/a', init());
    FakeRequest.made[0].onerror?.();
    await expect(refused).rejects.toThrow(TypeError);

    const abort = new AbortController();
    const timedOut = httpRequest('http://service/b', init({ signal: abort.signal }));
    abort.abort();
    await expect(timedOut).rejects.toThrow(TypeError);
    expect(FakeRequest.made[1].aborted).toBe(true);

    // The signal is already aborted here, so `httpRequest` rejects before constructing a request;
    // the count below stays at the two made earlier.
    await expect(httpRequest('http://service/c', init({ signal: abort.signal }))).rejects.toThrow(
      TypeError,
    );
    expect(FakeRequest.made).toHaveLength(2);
  });

  it('leaves a body that is read later to fetch, where it waits unread', async () => {
    const fetched = { status: 200, text: () => Promise.resolve('[]') };
    const fetch = jest.fn().mockResolvedValue(fetched);
    page.fetch = fetch;
    const request = init({ method: 'GET', body: undefined, readLater: true });
    // `toBe` checks identity: the answer from `fetch` is passed on as it is, with its body still
    // unread.
    await expect(httpRequest('http://service/articles', request)).resolves.toBe(fetched);
    expect(fetch).toHaveBeenCalledWith('http://service/articles', request);
    expect(FakeRequest.made).toHaveLength(0);
  });
});
