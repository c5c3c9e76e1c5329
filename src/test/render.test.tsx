/*
 * Checks that renderWithProviders supplies working providers. Probe reads the store, the safe area
 * and the navigation into one line of text, and its press both dispatches and raises a notice. The
 * test starts from a preloaded index of 2 and follows that press into the store and onto the
 * notice host.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '../store';
import { renderWithProviders } from './render';
import { changeCategoryIndex, selectCategoryIndex } from '../store/app';
import { showNotice } from '../store/notices';

function Probe() {
  const index = useAppSelector(selectCategoryIndex);
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  return (
    <Pressable
      onPress={() => {
        // The index is the one captured at render, so from 2 both the store and the notice arrive
        // at 3.
        dispatch(changeCategoryIndex(index + 1));
        showNotice({ type: 'success', text1: `Now ${index + 1}` });
      }}>
      <Text>{`Category ${index}, top inset ${insets.top}, navigation ${navigation ? 'ready' : 'missing'}`}</Text>
    </Pressable>
  );
}

it('renders inside the real store, safe area, navigation container and notice host', () => {
  const { store } = renderWithProviders(<Probe />, {
    preloadedState: { app: { categoryIndex: 2 } },
  });
  expect(screen.getByText('Category 2, top inset 0, navigation ready')).toBeTruthy();

  fireEvent.press(screen.getByText(/^Category 2/));
  expect(store.getState().app.categoryIndex).toBe(3);
  expect(screen.getByText('Now 3')).toBeTruthy();
});
