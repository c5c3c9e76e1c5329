import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RootStack } from '../../navigation/RootStack';
import { renderWithProviders } from '../render';
import { withStandin } from '../standin';

// Every screen is the real one, except that the notifications list breaks while drawing.
jest.mock('../../screens/app/NotificationsScreen', () => ({
  NotificationsScreen: () => {
    throw new Error('broken list');
  },
}));

withStandin();

it('a screen that throws shows the boundary with a way back; Home and the tabs stay as they were', async () => {
  const { store } = renderWithProviders(<RootStack />);
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(await screen.findByText('RECENT ISSUES', undefined, { timeout: 6000 })).toBeTruthy();
  await waitFor(() => expect(store.getState().app.HomeMag.issues?.length).toBeGreaterThan(0));
  const title = store.getState().app.HomeMag.issues![0].title!;
  const card = (await screen.findAllByText(title))[0];
  const buttons = screen.getAllByRole('button').length;

  // React reports the caught error through console.error; the silence ends right after the press
  // so later errors still show.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await act(async () => fireEvent.press(screen.getByLabelText('Notifications')));
  errors.mockRestore();
  expect(screen.getByText('Something went wrong')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Go back' })));
  expect(screen.queryByText('Something went wrong')).toBeNull();
  // This is the element found before the break, so Home stayed mounted rather than being drawn
  // anew.
  expect(card).toBeOnTheScreen();
  expect(screen.getAllByRole('button')).toHaveLength(buttons);

  // The rest of the app still works: another tab loads its own content.
  await act(async () => fireEvent.press(screen.getByTestId('tab-Explore')));
  expect(await screen.findByText('FEATURED')).toBeTruthy();
}, 20_000);
