/*
 * Opens the notifications page as a signed-in reader and checks its fixed sample rows: their
 * number, their texts, their colours and that a tap leads nowhere.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '../../test/renderScreen';
import { browsing } from '../../test/screenSets/browsing';
import { Colors } from '../../theme';

describe('NotificationsScreen', () => {
  it('shows six fixed rows, two dark then four light, that ignore taps', () => {
    renderScreen({ ...browsing, at: 'Notification', preloadedState: { auth: { isAuth: true } } });
    expect(screen.getByText('NOTIFICATIONS')).toBeTruthy();

    const titles = screen.getAllByText('Lorem IpsumIpsumIpsum is simply and Text dummy text.');
    expect(titles).toHaveLength(6);
    expect(screen.getAllByText('Magazine')).toHaveLength(6);
    expect(screen.getAllByText('Monday, 12:30PM')).toHaveLength(6);
    // The title's style is an array, so it is flattened first to get the colour that finally
    // applies.
    const colours = titles.map((title) => StyleSheet.flatten(title.props.style).color);
    // The light text of the two active rows comes first, then the dark text of the four inactive
    // ones, which also fixes the order of the rows.
    expect(colours).toEqual([
      ...Array(2).fill(Colors().FirstColor),
      ...Array(4).fill(Colors().SecondColor),
    ]);
    expect(screen.getAllByTestId('notification-active')).toHaveLength(2);
    expect(screen.getAllByTestId('notification-inactive')).toHaveLength(4);

    // The page title is still there after the tap, so the press has not led to another screen.
    fireEvent.press(titles[0]);
    expect(screen.getByText('NOTIFICATIONS')).toBeTruthy();
  });
});
