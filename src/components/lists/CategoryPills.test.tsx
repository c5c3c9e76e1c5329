/*
 * Runs the pill row against a real store and served categories, from the first load to a tap. The
 * row asks for its categories on mount, the store's loading state brings up the placeholders, and
 * a tap goes through the store and comes back as the filled pill.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CategoryPills } from './CategoryPills';
import { useAppDispatch, useAppSelector, useLoadingSelector } from '../../store';
import {
  changeCategoryIndex,
  getHomeCategories,
  selectCategoryIndex,
  selectHomeCategories,
} from '../../store/app';
import { renderWithProviders } from '../../test/render';
import { withStandin } from '../../test/standin';
import { Colors } from '../../theme';

const standin = withStandin();

afterEach(() => standin.clearFaults());

/**
 * Ids start at 1 while positions start at 0, so a mix-up of the two would show.
 */
const categories = [1, 2, 3, 4].map((id) => ({ id, name: `Topic ${id}` }));

/** The row wired to the store as its screens wire it. */
function Row({ library = false }: { library?: boolean }) {
  const dispatch = useAppDispatch();
  return (
    <CategoryPills
      categories={useAppSelector(selectHomeCategories)}
      loading={useLoadingSelector(getHomeCategories)}
      selectindex={useAppSelector(selectCategoryIndex)}
      onPick={(position) => dispatch(changeCategoryIndex(position))}
      onShow={() => dispatch(getHomeCategories())}
      library={library}
    />
  );
}

/** The colour of the pill drawn inside the button: the view holding its name. */
function background(name: string) {
  // The climb stops at the nearest host view, whose type is the string 'View'; component wrappers
  // on the way are skipped. Flattening merges the style list, so a fill colour listed after the
  // base colour is the one returned.
  let node = screen.getByText(name).parent;
  while (node && (node.type as unknown) !== 'View') node = node.parent;
  return StyleSheet.flatten(node?.props.style).backgroundColor;
}

describe('CategoryPills', () => {
  it('loads the categories with placeholders meanwhile, then one pill each with dots between', async () => {
    // The delay keeps the answer away long enough for the placeholders to be seen.
    await standin.serve({
      prefix: 'categories',
      delayMs: 200,
      body: { message: 'Categories.', data: categories },
    });
    renderWithProviders(<Row />);
    expect(screen.getByTestId('filter-loading')).toBeTruthy();

    await waitFor(() => expect(screen.getByText('Topic 4')).toBeTruthy());
    // The last pill draws no dot, so 4 pills have 3.
    expect(screen.getAllByTestId('filter-dot')).toHaveLength(3);
  });

  // The same tap runs under both colourings; just the fill colour differs.
  it.each([
    [false, Colors().Red],
    [true, Colors().SecondColor],
  ])('a tap sets the index and fills that pill (library colouring %s)', async (library, filled) => {
    await standin.serve({
      prefix: 'categories',
      body: { message: 'Categories.', data: categories },
    });
    const { store } = renderWithProviders(<Row library={library} />);
    await waitFor(() => expect(screen.getByText('Topic 3')).toBeTruthy());

    // Nothing may be selected before the tap, or the later checks would prove little.
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
    fireEvent.press(screen.getByText('Topic 3'));
    // Topic 3 has id 3 but sits at position 2, and the position is what the store keeps.
    expect(store.getState().app.categoryIndex).toBe(2);
    expect(background('Topic 3')).toBe(filled);
    expect(background('Topic 1')).toBe(Colors().FirstColor);
    // The filled pill is the one a screen reader calls selected.
    const selected = screen.getAllByRole('button', { selected: true });
    expect(selected).toHaveLength(1);
    expect(selected[0]).toBe(screen.getByRole('button', { name: 'Topic 3' }));
  });
});
