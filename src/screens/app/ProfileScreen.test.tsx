/*
 * Checks the Profile tab for a guest, who is sent on to the account flow, and for a signed-in
 * reader, who gets the menu and can log out. The tests compare the screen with the store's auth
 * state, and the last one also looks into the secure storage.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { secretStore } from '../../platform/secureStorage';
import { USER_TOKEN } from '../../services/api';
import { renderScreen } from '../../test/renderScreen';
import { browsing, onTab } from '../../test/screenSets/browsing';
import { withStandin } from '../../test/standin';

// Called for its set-up alone; no test here changes the service's answers.
withStandin();

/**
 * The flag starts raised, so finding it false later shows that the screen lowered it.
 */
const signedIn = { auth: { isAuth: true, changed: true } };

describe('ProfileScreen', () => {
  it('sends a guest to the account flow after lowering the changed flag', async () => {
    const { store } = renderScreen({
      ...browsing,
      ...onTab('Profile'),
      preloadedState: { auth: { changed: true } },
    });
    await waitFor(() => expect(screen.getByText('Auth')).toBeTruthy());
    expect(store.getState().auth.changed).toBe(false);
    expect(screen.queryByText('MY PROFILE')).toBeNull();
  });

  it('shows a signed-in reader the menu; the row opens the profile editor', async () => {
    const { store } = renderScreen({ ...browsing, ...onTab('Profile'), preloadedState: signedIn });
    expect(screen.getByText('MY PROFILE')).toBeTruthy();
    expect(store.getState().auth.changed).toBe(false);

    fireEvent.press(screen.getByText('Edit profile'));
    expect(screen.getByText('EditProfile')).toBeTruthy();
  });

  it('logout leaves for the account flow, signs out and empties the stored token', async () => {
    const { store } = renderScreen({ ...browsing, ...onTab('Profile'), preloadedState: signedIn });
    // A token is stored first, so that the check at the end can show that logging out removed it.
    await secretStore.setItem(USER_TOKEN, 'token-of-the-session');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Logout' })));

    expect(screen.getByText('Auth')).toBeTruthy();
    expect(store.getState().auth.isAuth).toBe(false);
    // Polled, because the storage is emptied asynchronously and may lag behind the change of auth
    // state.
    await waitFor(async () => expect(await secretStore.getItem(USER_TOKEN)).toBe(''));
  });
});
