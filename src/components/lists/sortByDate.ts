type Dated = { date?: string | null };

/**
 * Milliseconds of a service date ("2023-05-07" or "2023-05-07 10:00:00"), or NaN. Texts without a
 * zone are read as UTC, so a date-only text and a date-time text compare on the same clock.
 */
export function dateValue(date: string | null | undefined): number {
  if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(date)) return NaN;
  let text = date.trim().replace(' ', 'T');
  if (text.length > 10 && !/(Z|[+-]\d{2}:?\d{2})$/i.test(text)) text += 'Z';
  const value = Date.parse(text);
  return Number.isNaN(value) ? Date.parse(date.slice(0, 10)) : value;
}

function sortedCopy<T extends Dated>(
  list: readonly T[] | null | undefined,
  direction: 1 | -1,
): T[] {
  if (!Array.isArray(list)) return [];
  // Records without a readable date go last either way; equal dates keep the service's order.
  return list
    .map((item, index) => ({ item, index, time: dateValue(item?.date) }))
    .sort((a, b) => {
      const aMissing = Number.isNaN(a.time);
      const bMissing = Number.isNaN(b.time);
      if (aMissing || bMissing)
        return aMissing === bMissing ? a.index - b.index : aMissing ? 1 : -1;
      return (a.time - b.time) * direction || a.index - b.index;
    })
    .map(({ item }) => item);
}

/** A copy sorted by `date`, newest first; the given list is left as it is. */
export function newestFirst<T extends Dated>(list: readonly T[] | null | undefined): T[] {
  return sortedCopy(list, -1);
}

/** A copy sorted by `date`, oldest first. */
export function oldestFirst<T extends Dated>(list: readonly T[] | null | undefined): T[] {
  return sortedCopy(list, 1);
}
