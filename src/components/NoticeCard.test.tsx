/*
 * Renders the real toast host with the app's notice config, raises one notice of each kind and
 * checks its text, accent and top margin.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { noticeConfig } from './NoticeCard';
import { Colors } from '../theme';

describe('notices in the app look', () => {
  it.each([
    ['error', Colors().Red],
    ['success', Colors().SecondColor],
  ] as const)('draws a %s notice with its lines and its accent', (type, accent) => {
    render(<Toast topOffset={50} config={noticeConfig} />);
    // The host stays mounted while idle, and the card draws nothing until it has text.
    expect(screen.queryByTestId(`notice-${type}`)).toBeNull();

    // Raising a notice updates the host's state, so act flushes it before the queries.
    act(() => Toast.show({ type, text1: 'No connection', text2: 'Check and try again.' }));
    const card = screen.getByTestId(`notice-${type}`);
    expect(screen.getByText('No connection')).toBeTruthy();
    expect(screen.getByText('Check and try again.')).toBeTruthy();
    const style = StyleSheet.flatten(card.props.style);
    expect(style.borderLeftColor).toBe(accent);
    // Below the header band and its search bar, not over them.
    expect(style.marginTop).toBeGreaterThan(50);
  });
});
