/*
 * Checks the article grid through what a user sees and what its callbacks receive: paging at the
 * end of the list, the "Saved" badges, the placeholders and a tap on a card. The cases rest on the
 * grid offering its end handler only for a whole number of pages.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ArticleGrid } from './ArticleGrid';
import { article, articles as parsed } from '../../test/records';
import { renderWithProviders } from '../../test/render';

/**
 * Builds records numbered from 1, so a count of 2 gives Story 1 and Story 2.
 */
const articles = (count: number) =>
  parsed(
    Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      title: `Story ${i + 1}`,
      date: '2024-01-01',
    })),
  );

describe('ArticleGrid', () => {
  // With pages of 15, counts of 30 and 0 leave no remainder and ask once, while 31 leaves 1 and
  // asks for nothing.
  it.each([
    { count: 30, withAction: true, asks: 1 },
    { count: 0, withAction: true, asks: 1 },
    { count: 31, withAction: true, asks: 0 },
    { count: 30, withAction: false, asks: 0 },
  ])(
    'a grid of $count (action given: $withAction) asks for more $asks time(s) at its end',
    ({ count, withAction, asks }) => {
      const onEnd = jest.fn();
      renderWithProviders(
        <ArticleGrid
          data={articles(count)}
          onHandleEndReached={withAction ? onEnd : undefined}
          onOpen={jest.fn()}
        />,
      );
      // Firing the event calls the list's handler directly, so no scrolling or layout is needed;
      // without a handler nothing happens.
      fireEvent(screen.getByTestId('second-items-grid'), 'endReached');
      expect(onEnd).toHaveBeenCalledTimes(asks);
    },
  );

  it.each([
    { saved: true, badges: 3 },
    { saved: false, badges: 0 },
  ])('a grid with saved $saved shows $badges "Saved" badges', ({ saved, badges }) => {
    renderWithProviders(<ArticleGrid data={articles(3)} saved={saved} onOpen={jest.fn()} />);
    expect(screen.queryAllByText('Saved')).toHaveLength(badges);
  });

  it.each([true, false])(
    'draws placeholders instead of the data while loading (strip: %s)',
    (horizontal) => {
      renderWithProviders(
        <ArticleGrid data={articles(4)} horizontal={horizontal} loading saved onOpen={jest.fn()} />,
      );
      expect(screen.getByTestId('second-items-loading')).toBeTruthy();
      expect(screen.queryByText('Story 1')).toBeNull();
    },
  );

  it('hands over the tapped article, and shows a record with missing fields empty', () => {
    const onOpen = jest.fn();
    const data = [
      article({ id: 12, title: 'Kept' }),
      article({ id: 13, category: null, mobile_image: null }),
    ];
    // Both cells are drawn before the tap, so a record that broke rendering would fail the test
    // here.
    renderWithProviders(<ArticleGrid data={data} horizontal onOpen={onOpen} />);
    fireEvent.press(screen.getByText('Kept'));
    expect(onOpen).toHaveBeenCalledWith(data[0]);
  });
});
