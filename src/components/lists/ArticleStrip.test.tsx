/*
 * Checks which object the strip hands to `onOpen` in each of its two modes, and that loading hides
 * the data. Issue mode passes back the issue's entry, article mode the article itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ArticleStrip } from './ArticleStrip';
import { articles, item } from '../../test/records';
import { renderWithProviders } from '../../test/render';

const ad = (id: number) => item({ id, type: 'ad', model: { type: 'image', file: 'x.png' } });
/**
 * The entry and its article get different ids, such as 5 and 500, so a test can tell which of the
 * two was handed over.
 */
const entry = (id: number, modelId: number, date: string) =>
  item({
    id,
    type: 'article',
    date,
    model: { id: modelId, title: `Article ${modelId}`, category: { name: 'Food' } },
  });

describe('ArticleStrip', () => {
  it('in issue mode hands over the tapped entry itself, by which the reader finds its place', () => {
    const onOpen = jest.fn();
    const tapped = entry(5, 500, '2023-01-01');
    renderWithProviders(
      <ArticleStrip data={[entry(2, 200, '2023-02-01'), tapped, ad(6)]} issue onOpen={onOpen} />,
    );

    fireEvent.press(screen.getByText('Article 500'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    // `toBe` compares identity, so an equal copy of the entry would fail.
    expect(onOpen.mock.calls[0][0]).toBe(tapped);
  });

  it('in article mode hands over the tapped article', () => {
    const onOpen = jest.fn();
    renderWithProviders(
      <ArticleStrip
        data={articles([
          { id: 31, title: 'A walk in the hills', mobile_image: 'https://example.org/31.png' },
        ])}
        onOpen={onOpen}
      />,
    );
    expect(screen.getByLabelText('A walk in the hills')).toBeTruthy();
    fireEvent.press(screen.getByText('A walk in the hills'));
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ id: 31 }));
  });

  it('shows three placeholders and none of the data while loading', () => {
    // Data is passed together with `loading` to show that loading wins over records already there.
    renderWithProviders(
      <ArticleStrip data={articles([{ id: 1, title: 'Hidden' }])} loading onOpen={jest.fn()} />,
    );
    expect(screen.getByTestId('first-items-loading').children).toHaveLength(3);
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});
