/*
 * Renders `Root` over a new store in each test and checks what appears between start and first
 * screen: nothing while saved state is read, then guest or signed in, plus a notice if the update
 * check fails. Device storage is the state that outlives a store, so a second `Store()` acts as a
 * restart, and storage is reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import type { UpdateKit } from '../platform/updates';
import { Store } from '../store';
import { Root } from './App';
import { doSignIn } from '../store/auth';
import { resetDeviceStorage } from '../test/device';
import { withStandin } from '../test/standin';

// The navigator's own screens are tested where they live; here a stand-in shows what it sees.
jest.mock('../navigation/RootStack', () => {
  // Jest lifts this mock above the imports, so the factory has to load what it needs itself.
  const { Text } = jest.requireActual('react-native');
  const { selectIsAuth } = jest.requireActual('../store/auth');
  const { useAppSelector } = jest.requireActual('../store');
  return {
    RootStack: function RootStack() {
      const isAuth = useAppSelector(selectIsAuth);
      return <Text testID="splash">{isAuth ? 'Signed in' : 'Guest'}</Text>;
    },
  };
});

withStandin();

const noUpdate: UpdateKit = {
  isEnabled: true,
  checkForUpdateAsync: async () => ({ isAvailable: false }),
  fetchUpdateAsync: async () => ({ isNew: false }),
  reloadAsync: async () => undefined,
  confirmUpdate: async () => false,
};

beforeEach(resetDeviceStorage);

it('shows nothing until the store is restored, then the root navigator over that store', async () => {
  // Hold the restore back to see the gate closed.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const read = jest.spyOn(AsyncStorage, 'getItem');
  // Taken before the override below, so the held read can still finish with the real result.
  const realRead = read.getMockImplementation()!;
  // Only the first read waits. The override must be in place before `Store()` is called, since
  // that starts the restore.
  read.mockImplementationOnce(async (key: string) => {
    await gate;
    return realRead(key);
  });

  const { store, persistor } = Store();
  render(<Root store={store} persistor={persistor} kit={noUpdate} isDev={false} />);
  expect(screen.queryByTestId('splash')).toBeNull();

  await act(async () => release());
  expect(await screen.findByText('Guest')).toBeTruthy();
});

it('opens signed in after a restart of a signed-in run', async () => {
  const first = Store();
  await first.store.dispatch(
    doSignIn({ email: 'reader@tessara.test', password: 'tessara-reader' }),
  );
  // Writes to storage are queued; without the flush the second store could restore a state from
  // before the sign-in.
  await first.persistor.flush();

  const { store, persistor } = Store();
  render(<Root store={store} persistor={persistor} kit={noUpdate} isDev={false} />);
  expect(await screen.findByText('Signed in')).toBeTruthy();
});

it('a failed update check shows one error notice with the description, and the app goes on', async () => {
  const kit: UpdateKit = {
    ...noUpdate,
    checkForUpdateAsync: () => Promise.reject(new Error('Network request failed')),
  };
  const { store, persistor } = Store();
  render(<Root store={store} persistor={persistor} kit={kit} isDev={false} />);

  expect(await screen.findByText('Network request failed')).toBeTruthy();
  expect(await screen.findByTestId('splash')).toBeTruthy();
});
