import { fireEvent, screen } from '@testing-library/react-native';

import { ArticleStrip } from './ArticleStrip';
import { ListStack } from './testStack';
import type { Issue, IssueItem } from '../../services/records';
import { renderWithProviders } from '../../test/render';

const ad = (id: number): IssueItem => ({ id, type: 'ad', model: { type: 'image', file: 'x.png' } });
const entry = (id: number, modelId: number, date: string): IssueItem => ({
  id,
  type: 'article',
  date,
  model: { id: modelId, title: `Article ${modelId}`, category: { name: 'Food' } },
});

describe('ArticleStrip', () => {
  it.each([
    // The strip shows only the articles, so the tapped card is its first.
    ['among adverts', [ad(1), ad(2), ad(3), ad(4), entry(5, 500, '2023-01-01'), ad(6)], 4],
    ['at position 0, a real position', [entry(5, 500, '2023-01-01'), ad(6)], 0],
    [
      'after an unusable item, which keeps its place',
      [ad(1), null, entry(5, 500, '2023-01-01')],
      2,
    ],
  ])(
    'in issue mode opens the reader at the entry’s place in all of the issue’s items: %s',
    (_case, items, position) => {
      const Issues = { id: 9, title: 'Ads first', items } as Issue;
      const articles = items.filter((item): item is IssueItem => item?.type === 'article');
      const { store } = renderWithProviders(
        <ListStack>
          <ArticleStrip data={[...articles, entry(7, 700, '2022-01-01')]} issue />
        </ListStack>,
        { preloadedState: { app: { Issues, PDF: false } } },
      );

      fireEvent.press(screen.getByText('Article 500'));
      expect(store.getState().app).toMatchObject({ PDF: true, articleIndex: position });
      expect(screen.getByText('Reader')).toBeTruthy();
    },
  );

  it('in article mode opens the article by its id', () => {
    renderWithProviders(
      <ListStack>
        <ArticleStrip
          data={[
            { id: 31, title: 'A walk in the hills', mobile_image: 'https://example.org/31.png' },
          ]}
        />
      </ListStack>,
    );
    expect(screen.getByLabelText('A walk in the hills')).toBeTruthy();
    fireEvent.press(screen.getByText('A walk in the hills'));
    expect(screen.getByText('ArticleDetail 31')).toBeTruthy();
  });

  it('shows three placeholders and none of the data while loading', () => {
    renderWithProviders(
      <ListStack>
        <ArticleStrip data={[{ id: 1, title: 'Hidden' }]} loading />
      </ListStack>,
    );
    expect(screen.getByTestId('first-items-loading').children).toHaveLength(3);
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});
