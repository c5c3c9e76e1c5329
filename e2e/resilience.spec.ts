import type { Locator, Page } from '@playwright/test';

import { signedInRecord } from './signedIn';
import { expect, test } from './support';

/**
 * Path root shared by the direct calls to the service and by the request matching; prefixes in the
 * tests are relative to it.
 */
const API = '/api/v1/application/';

type Card = { id: number; title: string };

/** Collects uncaught page errors; a journey ends by expecting none. */
function watchCrashes(page: Page): string[] {
  // The returned array is live: the listener keeps filling it, so a test can hold it from the
  // start and read it at the end. Errors thrown before this call are missed, hence the call ahead
  // of the first navigation.
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(error.message));
  return crashes;
}

/** Counts how many times a notice with this first line is put on the screen. */
async function countNotices(page: Page, text: string) {
  // An init script runs before the page's own scripts, so even a notice shown at startup is seen.
  // It takes effect from the next navigation, so call this before `goto`; each new document starts
  // again with an empty list.
  await page.addInitScript((wanted) => {
    const seen: string[] = [];
    (window as unknown as { __notices: string[] }).__notices = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          // Matches on the text of the whole inserted subtree, so a notice added in one piece
          // counts once even though its wording sits deeper inside.
          if (node.textContent?.includes(wanted)) seen.push(node.textContent);
        }
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, text);
  // Hands back a reader rather than a number, since the count is still growing in the page when
  // this function returns.
  return () => page.evaluate(() => (window as unknown as { __notices: string[] }).__notices.length);
}

/** Counts API requests whose path after the API root starts with `prefix`. */
function countRequests(page: Page, prefix: string) {
  const seen: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname + new URL(request.url()).search;
    // The query is part of the path, so a prefix such as `latest-articles?page=2` can match.
    // OPTIONS is left out because a cross-origin preflight would make one call look like two.
    if (request.method() !== 'OPTIONS' && path.startsWith(API + prefix)) seen.push(path);
  });
  return seen;
}

/** Scrolls a list to its end again and again, as a reader's thumb would, until `done` settles. */
/** Moves the list to `top` and waits until it has drawn there, as a thumb's scroll would. */
const scrollListTo = (list: Locator, top: 'end' | number) =>
  list.evaluate(
    (el, to) =>
      new Promise<void>((done) => {
        // Negative positions are raised to 0: a list with only 500 pixels to scroll, asked for its
        // end less 1200, goes to the top instead of to -700.
        const target = to === 'end' ? el.scrollHeight - el.clientHeight : Math.max(0, to);
        // Setting the offset a list already has fires no scroll event, so without this early
        // return the promise would never settle.
        if (Math.abs(el.scrollTop - target) < 1) return done();
        // Listens before the offset is set, then waits for the next animation frame so the list
        // has had its chance to react to the event.
        el.addEventListener('scroll', () => requestAnimationFrame(() => done()), { once: true });
        el.scrollTop = target;
      }),
    top,
  );

/**
 * Scrolls the list to its end until `done` settles. A list asks for more once each time its end
 * comes into reach, so each try first moves back out of reach and waits for the list to see it.
 */
async function scrollToEnd(list: Locator, done: Promise<unknown>) {
  // Both outcomes set the flag, so a rejected wait stops the scrolling too; the rejection itself
  // still reaches the caller through the `done` returned at the end.
  let finished = false;
  void done.then(
    () => (finished = true),
    () => (finished = true),
  );
  // Forty tries with a 150 ms pause give at least six seconds of scrolling. If `done` is still
  // open after that, its own timeout decides how long the caller waits.
  for (let i = 0; i < 40 && !finished; i++) {
    // Measured anew on each try, because the list grows when more items arrive and the old end
    // would then lie in the middle.
    const end = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
    await scrollListTo(list, end - 1200);
    await scrollListTo(list, 'end');
    await list.page().waitForTimeout(150);
  }
  return done;
}

async function homeCards(page: Page, url: string) {
  // Asks the service directly instead of through the app, giving the titles and ids the screens
  // should show. The call meets the same planted faults, so its place in a test matters.
  const reply = await page.request.get(`${url}${API}home`);
  const { data } = (await reply.json()) as { data: { explore_articles: Card[]; issues: Card[] } };
  return data;
}

async function openHome(page: Page, url: string) {
  await page.goto(url);
  // The heading is also there when Home's request has failed, so this proves that the screen is
  // up, not that its strips are filled. Tests that need a card wait for it themselves.
  await expect(page.getByText('RECENT ISSUES')).toBeVisible({ timeout: 20_000 });
}

test('with no answer at start the reader gets the splash, the tabs and one "No connection" notice', async ({
  page,
  standin,
}) => {
  const crashes = watchCrashes(page);
  const notices = await countNotices(page, 'No connection');
  // Every API request of the first 10 s goes unanswered (the app's own files still load).
  await standin.fault({ prefix: '', count: 1000, drop: true });

  // The crash watcher, the notice counter and the dropped requests are all set by now; any of them
  // set later could miss the app's first calls.
  await page.goto(standin.url);
  await expect(page.getByTestId('splash')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('tab-Home')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('No connection')).toBeVisible();
  await expect(page.getByText('Check your internet connection and try again.')).toBeVisible();
  // Leaves time for a second notice to appear before counting. An immediate count of 1 would pass
  // even if another were about to follow.
  await page.waitForTimeout(1500);
  expect(await notices()).toBe(1);
  // The web has no update kit: nothing about updates is said.
  await expect(page.getByText(/update/i)).toHaveCount(0);
  await expect(page.getByText('Something went wrong')).toHaveCount(0);

  // The connection comes back: a press on the tab asks again and the strips fill.
  await standin.clearFaults();
  // Has to follow `clearFaults`: the empty prefix covers this request as well, and it would be
  // dropped like the app's own.
  const { issues } = await homeCards(page, standin.url);
  await page.getByTestId('tab-Home').click();
  await expect(page.getByText(issues[0].title, { exact: true }).first()).toBeVisible();
  expect(crashes).toEqual([]);
});

test('a slow Home shows placeholders until its answer, then the strips', async ({
  page,
  standin,
}) => {
  const crashes = watchCrashes(page);
  // Three seconds is long enough to catch the placeholders on screen before the real answer
  // replaces them.
  await standin.fault({ prefix: 'home', delayMs: 3000 });
  await page.goto(standin.url);
  await expect(page.getByTestId('issues-loading')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('first-items-loading')).toBeVisible();
  // Asked after the placeholders are seen, by which time the app's own request is the one being
  // held back.
  const { issues } = await homeCards(page, standin.url);
  await expect(page.getByText(issues[0].title, { exact: true }).first()).toBeVisible();
  await expect(page.getByTestId('issues-loading')).toHaveCount(0);
  expect(crashes).toEqual([]);
});

test('a server error on Home shows its message, leaves no placeholders and the next visit fills the strips', async ({
  page,
  standin,
}) => {
  const crashes = watchCrashes(page);
  await standin.fault({
    prefix: 'home',
    status: 500,
    body: { message: 'The magazine is being updated.', data: null, error: null },
  });
  await page.goto(standin.url);
  await expect(page.getByText('The magazine is being updated.')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('RECENT ISSUES')).toBeVisible();
  // The placeholders must go on failure as well as on success, or the strips would look as if they
  // were still loading.
  await expect(page.getByTestId('issues-loading')).toHaveCount(0);

  // This reads the very path that was made to fail, so it comes after the app has met the error; a
  // reply with null data would break the destructuring.
  const { issues } = await homeCards(page, standin.url);
  await page.getByTestId('tab-Home').click();
  await expect(page.getByText(issues[0].title, { exact: true }).first()).toBeVisible();
  expect(crashes).toEqual([]);
});

// Home is filled first; the failing screen is opened from it, and Home's cards must survive.
const opened: {
  screen: string;
  status: number;
  /**
   * Null marks a reply with an HTML body and no message to show; the test then expects silence
   * instead of a notice.
   */
  message: string | null;
  /**
   * A function, because the ids are known only once the running service has been asked for Home's
   * cards.
   */
  prefix: (cards: { explore_articles: Card[]; issues: Card[] }) => string;
  open: (page: Page, cards: { explore_articles: Card[]; issues: Card[] }) => Promise<void>;
}[] = [
  {
    screen: 'Explore',
    status: 502,
    message: null,
    prefix: () => 'explore',
    open: (page) => page.getByTestId('tab-Explore').click(),
  },
  {
    screen: 'an article',
    status: 503,
    message: 'Down for maintenance.',
    // Uses the same card that `open` presses, so the fault lands on the request caused by that
    // press.
    prefix: (cards) => `articles/${cards.explore_articles[0].id}`,
    open: (page, cards) =>
      page.getByRole('button', { name: cards.explore_articles[0].title }).first().click(),
  },
  {
    screen: 'an issue',
    status: 500,
    message: 'The issue could not be loaded.',
    prefix: (cards) => `issue/${cards.issues[0].id}`,
    open: (page, cards) =>
      page.getByRole('button', { name: cards.issues[0].title }).first().click(),
  },
];

// One test is registered per row, and its title is built from the row, so a new screen needs only
// a new entry above.
for (const { screen, status, message, prefix, open } of opened) {
  test(`a ${status} on ${screen}'s first request: ${message ? 'its message' : 'no notice'}, Home kept`, async ({
    page,
    standin,
  }) => {
    const crashes = watchCrashes(page);
    await openHome(page, standin.url);
    const cards = await homeCards(page, standin.url);
    // The second issue is watched because the issue case opens the first one; finding this title
    // after going back therefore points to Home and not to the screen just left.
    const homeCard = page.getByText(cards.issues[1].title, { exact: true }).first();
    await expect(homeCard).toBeVisible();

    await standin.fault(
      message
        ? { prefix: prefix(cards), status, body: { message, data: null, error: null } }
        : { prefix: prefix(cards), status, rawBody: '<html><body>Bad gateway</body></html>' },
    );
    // Waiting starts before the press, since a quick reply could otherwise arrive before anyone
    // listens for it.
    const failed = page.waitForResponse((r) => r.url().includes(API + prefix(cards)));
    await open(page, cards);
    expect((await failed).status()).toBe(status);
    if (message) await expect(page.getByText(message)).toBeVisible();
    else {
      // A count of zero passes at once, so the pause gives an unwanted notice time to show up
      // first.
      await page.waitForTimeout(1000);
      await expect(page.getByText('Bad gateway')).toHaveCount(0);
      await expect(page.getByText('Injected fault.')).toHaveCount(0);
    }
    await expect(page.getByText('Something went wrong')).toHaveCount(0);

    // Explore is a tab and is left by pressing another tab; the article and issue screens are
    // opened on top of Home and have a back button.
    if (screen === 'Explore') await page.getByTestId('tab-Home').click();
    else await page.getByRole('button', { name: 'Go back' }).last().click();
    await expect(homeCard).toBeVisible();
    expect(crashes).toEqual([]);
  });
}

test('a 200 with a non-JSON or cut-off body changes no list and breaks nothing', async ({
  page,
  standin,
}) => {
  const crashes = watchCrashes(page);
  await openHome(page, standin.url);
  const cards = await homeCards(page, standin.url);
  await page.getByRole('link', { name: 'See more' }).first().click();
  const grid = page.getByTestId('second-items-grid');
  const newest = grid.getByText(cards.explore_articles[0].title, { exact: true });
  await expect(newest).toBeVisible();
  // Baseline for both rounds: a broken second page must neither add cards nor take away the ones
  // already shown.
  const shown = await grid.getByRole('button').count();

  // The next page arrives as a gateway's HTML page, then as half a JSON document.
  for (const rawBody of ['<html>upstream ok</html>', '{"message":"","data":{"data":[{"id":1,']) {
    // The page number in the prefix keeps the first page intact, so the grid is filled normally
    // and only the request for more gets the bad body.
    await standin.fault({ prefix: 'explore-articles?page=2', status: 200, rawBody });
    // The response wait is created as an argument, before any scrolling starts, so the request set
    // off by the first scroll can't slip past it.
    await scrollToEnd(
      grid,
      page.waitForResponse((r) => r.url().includes('explore-articles?page=2')),
    );
    await page.waitForTimeout(300);
    await expect(newest).toBeVisible();
    expect(await grid.getByRole('button').count()).toBe(shown);
    // Going back to the top takes the list away from its end, so the second round approaches the
    // end afresh and asks again.
    await grid.evaluate((el) => (el.scrollTop = 0));
    await page.waitForTimeout(300);
  }
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  expect(crashes).toEqual([]);
});

test('a slow login shows the busy button and a double tap sends one request; the values stay', async ({
  page,
  standin,
}) => {
  const crashes = watchCrashes(page);
  const logins = countRequests(page, 'login');
  await openHome(page, standin.url);
  await page.getByTestId('tab-Profile').click();
  await page.getByRole('button', { name: 'Login' }).click();

  await page.getByRole('textbox', { name: 'Email' }).fill('reader@tessara.test');
  await page.getByRole('textbox', { name: 'Password' }).fill('wrong-password');
  // Only the timing is changed: after three seconds the service's own refusal comes through, and
  // that is the message expected below.
  await standin.fault({ prefix: 'login', delayMs: 3000 });
  const button = page.getByRole('button', { name: 'Login' });
  await button.dblclick();
  // `force` skips Playwright's readiness checks, which could otherwise hold this third press back
  // while the button is busy.
  await button.tap({ force: true });
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByText('These credentials do not match our records.')).toBeVisible({
    timeout: 10_000,
  });
  // Three presses, one request: the double click and the forced tap must all be covered by the
  // first login call.
  expect(logins).toHaveLength(1);
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue('reader@tessara.test');
  await expect(page.getByRole('textbox', { name: 'Password' })).toHaveValue('wrong-password');
  expect(crashes).toEqual([]);
});

/** Stores a "root" record and token before the app's first script runs, once per tab. */
async function storeBeforeStart(page: Page, entries: Record<string, string>) {
  await page.addInitScript((stored) => {
    // Init scripts run on every navigation. The session flag limits the planting to the first one
    // in the tab, so a later load finds what the app itself has saved since.
    if (sessionStorage.getItem('stored')) return;
    sessionStorage.setItem('stored', '1');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, entries);
}

test('a connection dropped while paging asks the same page again and duplicates nothing', async ({
  page,
  standin,
}) => {
  const crashes = watchCrashes(page);
  const pages = countRequests(page, 'latest-articles');
  await openHome(page, standin.url);
  await page.getByTestId('tab-Explore').click();
  await page.getByRole('link', { name: 'See more' }).first().click();
  const grid = page.getByTestId('second-items-grid');
  await expect(grid.getByRole('heading', { name: 'LATEST' })).toBeVisible();
  await expect(grid.getByRole('button').first()).toBeVisible();
  // Counted before any fault is planted, so it is the size the grid must still have after the
  // dropped request.
  const firstPageCards = await grid.getByRole('button').count();

  // Chromium silently retries on its other kept-alive connections before it reports a failure,
  // so every try is dropped until the failure is seen.
  await standin.fault({ prefix: 'latest-articles?page=2', drop: true, count: 20 });
  await scrollToEnd(
    grid,
    page.waitForEvent('requestfailed', (r) => r.url().includes('page=2')),
  );
  await expect(page.getByText('No connection')).toBeVisible();
  expect(await grid.getByRole('button').count()).toBe(firstPageCards);
  // Twenty drops were planted and some may be left over; they have to go before the slow reply is
  // set for the same path.
  await standin.clearFaults();

  // A slow second try: scrolling on meanwhile must not ask for it twice.
  await standin.fault({ prefix: 'latest-articles?page=2', delayMs: 1500 });
  await scrollListTo(grid, 0);
  // Two waits on the same path: `asked` settles when the request leaves and ends the scrolling,
  // while `second` stays open for the reply that is 1.5 seconds away.
  const second = page.waitForResponse((r) => r.url().includes('page=2'));
  const asked = page.waitForRequest((r) => r.url().includes('page=2'));
  await scrollToEnd(grid, asked);
  // Thumb keeps going while the page is on its way.
  for (let i = 0; i < 8; i++) {
    // Each round leaves the end by 400 pixels and returns. Eight rounds with 100 ms pauses take a
    // little over 0.8 seconds, aiming to stay inside the 1.5 second delay.
    await grid.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 400));
    await grid.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(100);
  }
  const { data } = (await (await second).json()) as { data: { data: Card[] } };
  await expect(grid.getByText(data.data[0].title, { exact: true })).toHaveCount(1);
  // Two in total: the dropped request and the slow one. A third would mean the scrolling above had
  // asked again while the reply was on its way.
  expect(pages.filter((p) => p.endsWith('page=2'))).toHaveLength(2);
  // Each of the 30 articles once: the grid holds no duplicate titles.
  const titles = await page.request
    .get(`${standin.url}${API}latest-articles?page=1`)
    .then((r) => r.json() as Promise<{ data: { data: Card[] } }>);
  for (const card of [...titles.data.data, ...data.data].slice(0, 30)) {
    // Zero is allowed, as a card need not be in the document while it is scrolled away; what must
    // not occur is the same title twice.
    expect(await grid.getByText(card.title, { exact: true }).count()).toBeLessThanOrEqual(1);
  }
  expect(crashes).toEqual([]);
});

test('401 "Unauthenticated." on favourites shows no notice and keeps the library', async ({
  page,
  standin,
}) => {
  const crashes = watchCrashes(page);
  const { user, auth } = await signedInRecord(page, standin.url);
  // Follows the redux-persist layout, where each part of the state is a JSON string inside the
  // outer JSON, hence the nested `stringify` calls. The token is stored under its own key as well.
  await storeBeforeStart(page, {
    USER_TOKEN: user.token,
    'persist:root': JSON.stringify({
      auth: JSON.stringify(auth),
      tokens: JSON.stringify({ token: user.token }),
      _persist: JSON.stringify({ version: 1, rehydrated: true }),
    }),
  });
  await openHome(page, standin.url);
  await page.getByTestId('tab-Library').click();
  // Records the signed-in library before the refusal; the same count of two is expected
  // afterwards, so a switch to a guest's library would show.
  await expect(page.getByText('Saved')).toHaveCount(2);

  // Planted after the library has loaded, and for five requests, so that a repeated call is
  // refused too.
  await standin.fault({
    prefix: 'favorite-articles',
    count: 5,
    status: 401,
    body: { message: 'Unauthenticated.', data: null, error: null },
  });
  const refused = page.waitForResponse((r) => r.url().includes('favorite-articles'));
  await page.getByTestId('tab-Library').click();
  expect((await refused).status()).toBe(401);
  // The 401 has already arrived; this gives the app time to act on it before the checks for what
  // must not have changed.
  await page.waitForTimeout(800);
  await expect(page.getByText('Unauthenticated.')).toHaveCount(0);
  await expect(page.getByText('Saved')).toHaveCount(2);
  expect(crashes).toEqual([]);
});

test('a page picture and a video that 404 leave the pager and the article view usable', async ({
  page,
  standin,
}) => {
  const crashes = watchCrashes(page);
  // Issue 21 as the service sends it, with its first page and its video pointing at nothing.
  const issue = (await (await page.request.get(`${standin.url}${API}issue/21`)).json()) as {
    message: string;
    data: {
      title: string;
      items: {
        type: string;
        gallery: { image: string }[];
        model: { type?: string; file?: string };
      }[];
    };
  };
  const items = issue.data.items;
  items[0].gallery[0].image = `${standin.url}/media/pages/21/missing.svg`;
  // Takes the first video advert; the test relies on issue 21 having one.
  const video = items.find((item) => item.type === 'ad' && item.model.type === 'video')!;
  video.model.file = `${standin.url}/media/missing.mp4`;
  await standin.serve({ prefix: 'issue/21', count: 5, body: issue });
  const missing = page.waitForResponse((r) => r.url().endsWith('/media/pages/21/missing.svg'));

  await openHome(page, standin.url);
  await page.getByRole('button', { name: issue.data.title }).first().click();
  await page.getByRole('button', { name: 'Read', exact: true }).click();
  // Confirms that the picture was really requested and refused; without it, the missing "loaded"
  // marker could just mean that nothing had been asked for yet.
  expect((await missing).status()).toBe(404);
  const pager = page.getByTestId('page-pager');
  await expect(pager).toBeVisible();
  await expect(page.getByTestId('page-image-1-loaded')).toHaveCount(0);

  // The next page still comes in when the reader moves on.
  await pager.evaluate((el) => (el.scrollLeft = el.clientWidth));
  await expect(page.getByTestId('page-image-2-loaded')).toBeAttached();

  // The article view at the video, whose file is missing; it moves on to the next entry.
  const brokenVideo = page.waitForResponse((r) => r.url().endsWith('/media/missing.mp4'));
  await page.getByRole('button', { name: 'Text' }).click();
  const entries = page.getByTestId('entry-pager');
  await expect(entries).toBeVisible();
  expect((await brokenVideo).status()).toBe(404);
  // Adds to the current offset, unlike the page pager above, because the article view may not open
  // at offset 0.
  await entries.evaluate((el) => (el.scrollLeft += el.clientWidth));
  await expect(page.getByRole('img', { name: 'Advertisement' }).first()).toBeVisible();
  await page.getByRole('button', { name: 'PDF' }).click();
  await expect(page.getByTestId('page-pager')).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  expect(crashes).toEqual([]);
});

const storedRecords: {
  name: string;
  /**
   * Returns the raw text to store, so a row can hold something that is not JSON at all.
   */
  root: (token: string, user: object) => string;
  signedIn: boolean;
}[] = [
  { name: 'not JSON', root: () => '{"auth":"{isAuth:true', signedIn: false },
  { name: 'a list', root: () => '[1,2,3]', signedIn: false },
  {
    name: 'parts that are not JSON',
    // The outer JSON is valid here and the damage is one level down: neither `oops` nor `{` can be
    // parsed as a part.
    root: () => JSON.stringify({ auth: 'oops', tokens: '{', _persist: '{"version":1}' }),
    signedIn: false,
  },
  {
    name: 'signed in without an account record',
    // Claims to be signed in and has a token, but `currentUser` is a plain name where an account
    // object belongs; the flag alone must not count.
    root: (token) =>
      JSON.stringify({
        auth: JSON.stringify({ isAuth: true, currentUser: 'Sample Reader' }),
        tokens: JSON.stringify({ token }),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    signedIn: false,
  },
  {
    // An older build's record: no version, fields of the wrong type beside a valid account.
    name: 'an older shape with a valid account',
    // `countries` and `reset` hold strings, yet the account is whole, so the wrong fields must not
    // cost the reader the sign-in.
    root: (token, user) =>
      JSON.stringify({
        auth: JSON.stringify({ isAuth: true, currentUser: user, countries: 'none', reset: 'no' }),
        tokens: JSON.stringify({ token }),
      }),
    signedIn: true,
  },
];

for (const { name, root, signedIn } of storedRecords) {
  test(`a stored record that is ${name} starts the app ${signedIn ? 'signed in' : 'as a guest'}`, async ({
    page,
    standin,
  }) => {
    const crashes = watchCrashes(page);
    const { user } = await signedInRecord(page, standin.url);
    // The token stored here is a real one in every row, so a guest start comes from the damaged
    // record and not from a missing token.
    await storeBeforeStart(page, {
      USER_TOKEN: user.token,
      'persist:root': root(user.token, user),
    });
    await openHome(page, standin.url);
    await page.getByTestId('tab-Profile').click();
    if (signedIn) await expect(page.getByText('MY PROFILE')).toBeVisible();
    else await expect(page.getByRole('button', { name: 'Create new account' })).toBeVisible();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    expect(crashes).toEqual([]);
  });
}

test('lists from the service with null and broken items: side menu, article page, search and Explore stay up', async ({
  page,
  standin,
}) => {
  const crashes = watchCrashes(page);
  const get = async (path: string) =>
    ((await (await page.request.get(`${standin.url}${API}${path}`)).json()) as { data: any }).data;
  // Real replies are fetched before anything is planted; later calls could get the altered lists
  // back instead.
  const [categories, articles, explore, home, article] = await Promise.all([
    get('categories'),
    get('articles'),
    get('explore'),
    get('home'),
    get('articles/5'),
  ]);
  // Four kinds of unusable item: null, a number, a string and an object with no id. They go in
  // front of the real categories, so code that trips on the first item fails at once.
  const junk = [null, 7, 'text', { title: 'no id' }];
  const envelope = (data: unknown) => ({ message: 'ok', data });
  await standin.serve({
    prefix: 'categories',
    count: 50,
    body: envelope([...junk, ...categories]),
  });
  // Only the related list is altered; the article itself stays whole, so its title can still be
  // checked at the end.
  await standin.serve({
    prefix: 'articles/5',
    count: 5,
    body: envelope({ ...article, related_articles: [null, ...article.related_articles] }),
  });
  // A short list: the test hook caps the size of a planted body.
  const some = (articles as { title: string; content?: string }[])
    .slice(0, 8)
    .map(({ content: _content, ...rest }) => rest);
  await standin.serve({ prefix: 'articles', count: 5, body: envelope([null, ...some]) });
  await standin.serve({
    prefix: 'explore',
    count: 5,
    body: envelope({ ...explore, latest: [null, ...explore.latest] }),
  });
  // Counts above one are needed because each `goto` below loads the app again and Home's data may
  // be requested anew.
  await standin.serve({
    prefix: 'home',
    count: 5,
    body: envelope({ ...home, explore_articles: [null, ...home.explore_articles] }),
  });

  await openHome(page, standin.url);
  await page.getByRole('button', { name: 'Open menu' }).first().tap();
  await page.getByRole('button', { name: 'Categories' }).tap();
  await expect(
    page.getByRole('button', { name: categories[0].name, exact: true }).first(),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Close menu' }).tap();

  await page.getByTestId('tab-Explore').tap();
  await expect(page.getByText('FEATURED')).toBeVisible();

  await page.goto(`${standin.url}/search`);
  // Search looks in the articles Home loads behind it; typed before they are in, a query finds
  // them at its next change, as a reader who types on would.
  await expect(async () => {
    // Emptied first so that each retry is a real change of the query, even when the same four
    // letters are typed again.
    await page.getByLabel('Search').fill('');
    await page.getByLabel('Search').fill(articles[0].title.slice(0, 4));
    // The short timeout lets `toPass` go round again soon, instead of spending a full wait on a
    // query typed too early.
    await expect(page.getByText(articles[0].title, { exact: true }).first()).toBeVisible({
      timeout: 1000,
    });
  }).toPass();

  await page.goto(`${standin.url}/article/5`);
  await expect(page.getByText('similar articles')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(article.title, { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  expect(crashes).toEqual([]);
});

test('a stored record whose lists hold unusable items starts signed in with the usable entries', async ({
  page,
  standin,
}) => {
  const crashes = watchCrashes(page);
  const { user, auth } = await signedInRecord(page, standin.url);
  // Of the four countries only `{ id: 1, name: 'Egypt' }` has both an id and a name, and neither
  // city is usable. The account's name is null, which must not sign the reader out.
  await storeBeforeStart(page, {
    USER_TOKEN: user.token,
    'persist:root': JSON.stringify({
      auth: JSON.stringify({
        ...auth,
        currentUser: { ...user, name: null },
        countries: [null, 'Egypt', { name: 'no id' }, { id: 1, name: 'Egypt' }],
        cities: [[], { id: 1, name: null }],
      }),
      tokens: JSON.stringify({ token: user.token }),
      _persist: JSON.stringify({ version: 1, rehydrated: true }),
    }),
  });
  await openHome(page, standin.url);
  await page.getByTestId('tab-Profile').tap();
  await expect(page.getByText('MY PROFILE')).toBeVisible();
  await page.getByRole('button', { name: 'Edit profile' }).tap();
  // Shows that the good country entry outlived its broken neighbours: dropping the list whole
  // because of them would not be enough to pass for careful loading.
  await expect(page.getByRole('button', { name: 'Country' })).toContainText('Egypt');
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  expect(crashes).toEqual([]);
});
