/*
 * Checks that signing out takes effect at once, for the next request and for the persisted state.
 * It signs in against the in-process service, proves that a favourites request succeeds, then
 * expects the same request to get 401 after logout.
 */
import { recordStorage } from '../../platform/secureStorage';
import { Store } from '../../store';
import { getFavoriteArticles } from '../../store/app';
import { doSignIn, logout } from '../../store/auth';
import { resetDeviceStorage } from '../device';
import { withStandin } from '../standin';

withStandin();
beforeEach(resetDeviceStorage);

const SAMPLE = { email: 'reader@tessara.test', password: 'tessara-reader' };

it('a request dispatched right after logout already goes out without the token', async () => {
  const { store, persistor } = Store();
  await store.dispatch(doSignIn(SAMPLE));
  const token = store.getState().tokens.token!;
  expect((await store.dispatch(getFavoriteArticles())).meta.requestStatus).toBe('fulfilled');

  store.dispatch(logout());
  const after = await store.dispatch(getFavoriteArticles());
  expect(after.payload).toMatchObject({ status: 401 });

  // The store is written out asynchronously, so without this flush the record could still hold the
  // signed-in state.
  await persistor.flush();
  const record = await recordStorage.getItem('persist:root');
  expect(record).toContain('"isAuth\\":false');
  expect(record).not.toContain(token);
});
