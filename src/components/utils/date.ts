const monthFormat = new Intl.DateTimeFormat('en-US', { month: 'short', timeZone: 'UTC' });

/** Short English month name of month 1..12. Built from a fixed day so today's date never shifts it. */
export function getMonthName(month: number): string {
  return monthFormat.format(new Date(Date.UTC(2000, month - 1, 1)));
}

/** "2023-05-07 10:00:00" → "7 May, 2023". Only the leading calendar date is read. */
export function formatShortDate(date: string): string {
  if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(date)) return '';
  const year = date.slice(0, 4);
  const month = parseInt(date.slice(5, 7), 10);
  const day = parseInt(date.slice(8, 10), 10);
  if (month < 1 || month > 12) return '';
  return `${day} ${getMonthName(month)}, ${year}`;
}
