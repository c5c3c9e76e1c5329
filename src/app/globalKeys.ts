/*
 * Registers one app-wide key handler through `useKeyDown`; it filters the press, brings up the
 * Search route and then moves the focus, returning true only for a press it acted on.
 */
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useCallback } from 'react';

import { type KeyPress, focusLabelled, useKeyDown } from '../components/keyboard';
import type { RootStackParamList } from '../navigation/routes';

/** "/" anywhere outside a field opens the search with the cursor in its box. */
export function useGlobalKeys(navigation: NavigationContainerRefWithCurrent<RootStackParamList>) {
  const onKey = useCallback(
    (press: KeyPress) => {
      if (press.key !== '/' || press.ctrlKey || press.metaKey || press.altKey) return false;
      if (!navigation.isReady()) return false;
      // Already on Search, the navigation is skipped but the focus still moves.
      if (navigation.getCurrentRoute()?.name !== 'Search') navigation.navigate('Search');
      focusLabelled('Search');
      return true;
    },
    [navigation],
  );
  useKeyDown(onKey);
}
