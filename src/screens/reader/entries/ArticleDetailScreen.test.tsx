import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { doSignIn } from '../../../store/auth';
import { argsOf, freshStore, renderScreen, started } from '../../../test/renderScreen';
import { reading } from '../../../test/screenSets/reading';
import { withStandin } from '../../../test/standin';

const standin = withStandin();
// Hearts change the sample reader's favourites; each test starts from the seed.
beforeEach(() => standin.reseed());

/**
 * Signing in comes before rendering, so the screen's first favourites request already belongs to
 * the signed-in reader. Both waits demand exactly false: a loading flag that is still undefined
 * does not pass, so a request that has not begun is not mistaken for a finished one.
 */
async function openArticle(id: number, { signedIn = false } = {}) {
  const store = freshStore();
  if (signedIn)
    await store.dispatch(doSignIn({ email: 'reader@tessara.test', password: 'tessara-reader' }));
  const rendered = renderScreen({ ...reading, at: 'ArticleDetail', params: { id }, store });
  await waitFor(() => expect(rendered.store.getState()._loading['app/singleArticle']).toBe(false));
  await waitFor(() =>
    expect(rendered.store.getState()._loading['app/favoriteArticles']).toBe(false),
  );
  return rendered;
}

describe('ArticleDetailScreen', () => {
  it('shows a guest the whole article without a heart, and still asks for the favourites quietly', async () => {
    const { log } = await openArticle(4);
    expect(argsOf(log, 'app/singleArticle')).toEqual([4]);
    // One request, because a guest's favourites stay empty: the position remains -1 and the
    // screen's effect has no reason to run again.
    expect(argsOf(log, 'app/favoriteArticles')).toHaveLength(1);

    expect(screen.getByText('Ten Things to Know About the Home Kitchen')).toBeTruthy();
    // No author: the label alone.
    expect(screen.getByText('Written by:')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Picture \d of 4$/)).toHaveLength(4);
    expect(screen.getByText('similar articles')).toBeTruthy();
    // The pattern ends in "favourites", so it covers both labels of the heart, adding and
    // removing.
    expect(screen.queryByLabelText(/favourites$/)).toBeNull();
    expect(screen.queryByText('Unauthenticated.')).toBeNull();
  });

  it('shows the author in the byline, and neither pictures nor dots for an empty gallery', async () => {
    await openArticle(5);
    // The label and the nested author text are matched as one string, including the space that the
    // author part brings along.
    expect(screen.getByText('Written by: Rania Aziz')).toBeTruthy();
    expect(screen.queryByLabelText(/^Picture \d of/)).toBeNull();
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
  });

  it('adds an outlined article, asks for the favourites after, and once more when the heart fills', async () => {
    const { log, store } = await openArticle(4, { signedIn: true });
    // Empties the same array the rendered store writes to; assigning a new array would leave the
    // test looking at a list that gets no entries.
    log.length = 0;
    await act(async () => fireEvent.press(screen.getByLabelText('Add to favourites')));
    await screen.findByLabelText('Remove from favourites');
    // The heart's new place among the favourites asks for the list again.
    await waitFor(() => expect(argsOf(log, 'app/favoriteArticles')).toHaveLength(2));

    expect(argsOf(log, 'app/addtoFav')).toEqual([{ article_id: 4 }]);
    // The first favourites request comes from the toggle itself, the second from the screen's
    // effect once article 4 moves from position -1 to a place in the list.
    expect(started(log)).toEqual(['app/addtoFav', 'app/favoriteArticles', 'app/favoriteArticles']);
    expect(store.getState().app.FavData.map((article) => article.id)).toContain(4);
  });

  it('removes a favourite with its id and flips the heart back', async () => {
    // Article 3 is one of the sample reader's favourites.
    const { log, store } = await openArticle(3, { signedIn: true });
    log.length = 0;
    await act(async () => fireEvent.press(screen.getByLabelText('Remove from favourites')));
    await screen.findByLabelText('Add to favourites');
    // Removing sends the bare id, whereas adding sends an object with article_id.
    expect(argsOf(log, 'app/removefromFav')).toEqual([3]);
    expect(store.getState().app.FavData.map((article) => article.id)).not.toContain(3);
  });

  it('still asks for the favourites when adding fails, so the heart shows the service’s state', async () => {
    const { log } = await openArticle(4, { signedIn: true });
    // With a count of 1 the fault is spent on the add, so the favourites request that follows gets
    // a normal answer.
    await standin.fault({ prefix: 'favorite-articles', status: 500, count: 1 });
    log.length = 0;
    await act(async () => fireEvent.press(screen.getByLabelText('Add to favourites')));
    // One favourites request here instead of two: the add failed, so the article's position stays
    // -1 and the screen's effect does not run again.
    await waitFor(() => expect(started(log)).toEqual(['app/addtoFav', 'app/favoriteArticles']));
    await waitFor(() => expect(screen.getByLabelText('Add to favourites')).toBeTruthy());
    expect(screen.queryByText('Injected fault.')).toBeNull();
  });

  it('opens a similar article, fetching it and working out its own heart', async () => {
    const { log, store } = await openArticle(4, { signedIn: true });
    const similar = store.getState().app.singleArticle.related_articles![0];
    log.length = 0;
    // The title may be on show more than once, so the first match is pressed.
    await act(async () => fireEvent.press(screen.getAllByText(String(similar.title))[0]));
    await waitFor(() => expect(store.getState().app.singleArticle.id).toBe(similar.id));
    expect(log).toContainEqual({ type: 'app/singleArticle', arg: similar.id });
    expect(screen.getAllByText(String(similar.title)).length).toBeGreaterThan(0);
    expect(screen.queryByText('Ten Things to Know About the Home Kitchen')).toBeNull();
    // Not among the sample reader's favourites (3 and 8).
    expect(screen.getByLabelText('Add to favourites')).toBeTruthy();
  });

  it('shows the page-shaped placeholder while the article loads, and the stored one after a failure', async () => {
    await openArticle(4);
    // The delay of 300 ms keeps the request open long enough for the placeholder to be found
    // before the 404 arrives.
    await standin.fault({
      prefix: 'articles/5',
      delayMs: 300,
      status: 404,
      body: { message: 'No such article.' },
    });
    // This second render has its own store, seeded with article 4 while the route asks for 5. The
    // seeded id is what makes the screen keep the stored article after the failure instead of
    // offering a retry.
    const { store } = renderScreen({
      ...reading,
      at: 'ArticleDetail',
      params: { id: 5 },
      preloadedState: { app: { singleArticle: { id: 4, title: 'Kept' } } },
    });
    expect(await screen.findByLabelText('Loading article')).toBeTruthy();
    await waitFor(() => expect(store.getState()._loading['app/singleArticle']).toBe(false));
    expect(screen.getByText('Kept')).toBeTruthy();
    expect(await screen.findByText('No such article.')).toBeTruthy();
  });

  it('offers to try again when the first article of the run fails, and shows it once it arrives', async () => {
    // No article is seeded, so the failure leaves a record without an id and the retry offer
    // appears. The fault has to be used up by the first request, since the second is expected to
    // succeed.
    await standin.fault({ prefix: 'articles/5', status: 500, body: { message: 'Server error.' } });
    const { store, log } = renderScreen({ ...reading, at: 'ArticleDetail', params: { id: 5 } });
    await waitFor(() => expect(store.getState()._loading['app/singleArticle']).toBe(false));
    expect(await screen.findByText('Couldn’t load this.')).toBeTruthy();
    // A page prints this label even without an author, so its absence shows that no article body
    // was drawn.
    expect(screen.queryByText('Written by:')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('Written by: Rania Aziz')).toBeTruthy();
    expect(argsOf(log, 'app/singleArticle')).toEqual([5, 5]);
    expect(screen.queryByText('Couldn’t load this.')).toBeNull();
  });
});
