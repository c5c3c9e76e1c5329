/*
 * Checks both date sorters on small records whose id is their position in the input, so a result
 * can be read as dates or as original places. The table runs compare sorted dates; the later cases
 * cover unreadable dates, ties, an untouched input and a missing list.
 */
import { newestFirst, oldestFirst } from './sortByDate';

const dated = (...dates: (string | null | undefined)[]) => dates.map((date, id) => ({ id, date }));
const datesOf = (list: { date?: string | null }[]) => list.map((item) => item.date);

describe('date order of lists', () => {
  it.each([
    [
      'newest first',
      newestFirst,
      ['2023-01-05', '2023-03-01', '2023-02-10'],
      ['2023-03-01', '2023-02-10', '2023-01-05'],
    ],
    [
      'oldest first',
      oldestFirst,
      ['2023-05-01', '2021-03-01', '2023-01-01'],
      ['2021-03-01', '2023-01-01', '2023-05-01'],
    ],
    // Same day: the time of day decides; a date-only text counts as midnight UTC.
    [
      'newest first with times',
      newestFirst,
      ['2024-01-09', '2024-01-09 18:30:00', '2024-01-09 07:00:00'],
      ['2024-01-09 18:30:00', '2024-01-09 07:00:00', '2024-01-09'],
    ],
  ])('%s', (_order, sort, given, expected) => {
    expect(datesOf(sort(dated(...given)))).toEqual(expected);
  });

  it('puts records without a readable date last, keeps ties in order, and leaves the input alone', () => {
    const list = dated(null, '2023-01-01', 'soon', '2024-01-01', '2023-01-01', undefined);
    const copy = [...list];
    // 2024 (id 3) leads, the two equal 2023 dates keep 1 before 4, and null, 'soon' and undefined
    // follow in input order as 0, 2, 5.
    expect(newestFirst(list).map((item) => item.id)).toEqual([3, 1, 4, 0, 2, 5]);
    expect(list).toEqual(copy);
  });

  it.each([undefined, null])('gives an empty list for %s', (missing) => {
    expect(newestFirst(missing)).toEqual([]);
  });
});
