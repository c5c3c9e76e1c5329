/*
 * Runs two picture pickers on raw service answers, holes and unusable records included, and checks
 * which addresses they hand over for fetching ahead and in which order.
 */
import { firstPagePictures, firstScreenPictures } from './firstScreen';

const article = (id: number, date: string | null, mobile_image: string | null = `a${id}`) => ({
  id,
  date,
  mobile_image,
});

describe('pictures fetched ahead', () => {
  it('takes the cards in view of each home strip (two articles, three covers), as the strips sort them; a card without a picture keeps its place', () => {
    const explore_articles = [
      article(1, '2024-01-01'),
      article(2, null),
      article(3, '2024-03-01 10:00:00'),
      article(4, '2024-02-01'),
      article(5, '2024-03-01', null),
      null,
      article(6, '2023-12-31'),
      article(7, '2023-01-01'),
    ];
    const issues = [6, 9, 7, 8].map((id) => ({ id, image: `cover${id}`, date: `202${id}-01-01` }));
    // Sorted by date, articles 3 and 5 take the two places. Article 5 has no picture, so only a3
    // comes out and article 4 does not move up. The covers follow newest first: 9, 8, 7, with 6
    // cut off.
    expect(firstScreenPictures({ explore_articles, issues })).toEqual([
      'a3',
      'cover9',
      'cover8',
      'cover7',
    ]);
  });

  it('finds the first pages across items, past items without pages', () => {
    const issue = {
      id: 1,
      items: [
        { id: 1, gallery: null },
        null,
        {
          id: 2,
          gallery: [
            { index: 0, image: '' },
            { index: 1, image: 'p1' },
          ],
        },
        {
          id: 3,
          gallery: [
            { index: 2, image: 'p2' },
            { index: 3, image: 'p3' },
          ],
        },
      ],
    };
    // The empty address is skipped without counting, and collecting stops at two, so p3 is left
    // out.
    expect(firstPagePictures(issue)).toEqual(['p1', 'p2']);
    expect(firstPagePictures('<html>')).toEqual([]);
    expect(firstScreenPictures(undefined)).toEqual([]);
  });
});
