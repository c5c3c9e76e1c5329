import { fireEvent, screen } from '@testing-library/react-native';

import { ArticleGrid } from './ArticleGrid';
import { ListStack } from './testStack';
import type { Article } from '../../services/records';
import { renderWithProviders } from '../../test/render';

const articles = (count: number): Article[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `Story ${i + 1}`,
    date: '2024-01-01',
  }));

describe('ArticleGrid', () => {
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
        <ListStack>
          <ArticleGrid data={articles(count)} onHandleEndReached={withAction ? onEnd : undefined} />
        </ListStack>,
      );
      fireEvent(screen.getByTestId('second-items-grid'), 'endReached');
      expect(onEnd).toHaveBeenCalledTimes(asks);
    },
  );

  it.each([
    { saved: true, badges: 3 },
    { saved: false, badges: 0 },
  ])('a grid with saved $saved shows $badges "Saved" badges', ({ saved, badges }) => {
    renderWithProviders(
      <ListStack>
        <ArticleGrid data={articles(3)} saved={saved} />
      </ListStack>,
    );
    expect(screen.queryAllByText('Saved')).toHaveLength(badges);
  });

  it.each([true, false])(
    'draws placeholders instead of the data while loading (strip: %s)',
    (horizontal) => {
      renderWithProviders(
        <ListStack>
          <ArticleGrid data={articles(4)} horizontal={horizontal} loading saved />
        </ListStack>,
      );
      expect(screen.getByTestId('second-items-loading')).toBeTruthy();
      expect(screen.queryByText('Story 1')).toBeNull();
    },
  );

  it('opens the tapped article, and survives records with missing fields', () => {
    const data = [
      { id: 12, title: 'Kept' },
      { id: 13, category: null, mobile_image: null } as Article,
    ];
    renderWithProviders(
      <ListStack>
        <ArticleGrid data={data} horizontal />
      </ListStack>,
    );
    fireEvent.press(screen.getByText('Kept'));
    expect(screen.getByText('ArticleDetail 12')).toBeTruthy();
  });
});
