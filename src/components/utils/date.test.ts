/*
 * Runs both date helpers over tables of inputs, one of them under a pinned clock, and compares the
 * exact text they return.
 */
import { formatShortDate, getMonthName } from './date';

describe('getMonthName', () => {
  it.each([
    [1, 'Jan'],
    [2, 'Feb'],
    [3, 'Mar'],
    [4, 'Apr'],
    [5, 'May'],
    [6, 'Jun'],
    [7, 'Jul'],
    [8, 'Aug'],
    [9, 'Sep'],
    [10, 'Oct'],
    [11, 'Nov'],
    [12, 'Dec'],
  ])('month %i is %s', (month, name) => {
    expect(getMonthName(month)).toBe(name);
  });

  // On such days a date built from today with only its month replaced would roll over: 31 January
  // moved to February lands in March.
  it.each(['2024-01-29', '2024-01-30', '2024-01-31', '2023-03-31'])(
    'does not depend on today (%s)',
    (today) => {
      jest.useFakeTimers({ now: new Date(`${today}T12:00:00Z`) });
      try {
        expect(getMonthName(2)).toBe('Feb');
        expect(getMonthName(4)).toBe('Apr');
      } finally {
        jest.useRealTimers();
      }
    },
  );
});

describe('formatShortDate', () => {
  it.each([
    ['2023-05-07', '7 May, 2023'],
    ['2021-12-25', '25 Dec, 2021'],
    ['2024-01-09', '9 Jan, 2024'],
    ['2024-01-09 08:15:00', '9 Jan, 2024'],
    ['2024-01-09T23:59:59.000000Z', '9 Jan, 2024'],
    ['0999-10-01', '1 Oct, 0999'],
  ])('%s → %s', (input, expected) => {
    expect(formatShortDate(input)).toBe(expected);
  });

  // '2024-13-01' has the right shape and is turned down by the month range; the others fail the
  // pattern.
  it.each(['', 'soon', '2024-13-01', '2024/01/09'])('malformed %p gives an empty text', (input) => {
    expect(formatShortDate(input)).toBe('');
  });
});
