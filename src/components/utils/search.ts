/** The fields a search looks at; the service's articles carry them, possibly missing or null. */
export interface Searchable {
  title?: string | null;
  content?: string | null;
  short_description?: string | null;
}

const upper = (text: string | null | undefined): string =>
  typeof text === 'string' ? text.toUpperCase() : '';

// Records in the store are immutable, so what each one's search needs is worked out once and
// reused by every keystroke; a record replaced by a fresh fetch gets its own entry, and the old
// one goes with its record. A record written in ASCII alone (nearly all) is searched where its
// text lies, with a case-blind pattern: upper-cased copies of every body would double what the
// articles hold in memory. Others keep an upper-cased copy, so Unicode's upper-casing (ß → SS)
// holds for them as it always did.
const ASCII_ONLY = /^[\x00-\x7f]*$/;
const prepared = new WeakMap<object, readonly string[] | null>();

const isAscii = (text: string | null | undefined): boolean =>
  typeof text !== 'string' || ASCII_ONLY.test(text);

/** The record's fields upper-cased, or null for a record searched in place. */
function upperCopy(item: Searchable): readonly string[] | null {
  let text = prepared.get(item);
  if (text === undefined) {
    text =
      isAscii(item.title) && isAscii(item.content) && isAscii(item.short_description)
        ? null
        : // Kept apart, so a match never spans two fields.
          [upper(item.title), upper(item.content), upper(item.short_description)];
    prepared.set(item, text);
  }
  return text;
}

/** The test of one query over records. */
function matcher(needle: string): (item: Searchable) => boolean {
  // An upper-cased ASCII needle is found in ASCII text exactly where a pattern blind to ASCII case
  // finds it; a needle with other characters is never in upper-cased ASCII text.
  const pattern = ASCII_ONLY.test(needle)
    ? new RegExp(needle.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'i')
    : null;
  const has = (text: string | null | undefined) =>
    pattern !== null && typeof text === 'string' && pattern.test(text);
  return (item) => {
    const copy = upperCopy(item);
    if (copy !== null) return copy.some((field) => field.includes(needle));
    return has(item.title) || has(item.content) || has(item.short_description);
  };
}

/** Works out what each record's search needs ahead of the first key. */
export function prepareSearch(list: readonly Searchable[]): void {
  for (const item of list) upperCopy(item);
}

// A query that contains the last one (the reader typed on) can only keep records the last one
// kept, so only those are searched again.
let last: { list: readonly Searchable[]; needle: string; results: Searchable[] } | null = null;
let rest: (() => void) | null = null;

/** Two screens' worth of matches: handed on at once, the others right after. */
export const FIRST_MATCHES = 24;
// The rest are searched in slices this long, so a key typed meanwhile waits for one slice at most.
const SLICE = 400;

/** Runs `run` once the frame after this one has been drawn; answers the cancel. */
function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Filters `list` by a plain, case-blind substring test over title, body (markup included) and
 * short description, keeping the list's order, then hands on the results and the query as typed.
 * A long list's first matches are handed on at once, and all of them, in the same order, once
 * the frame that shows the first ones has been drawn and the rest searched slice by slice; the
 * next query cancels that.
 */
export function searchArticles<T extends Searchable>(
  query: string,
  list: T[],
  setResults: (results: T[]) => void,
  setQuery: (query: string) => void,
): void {
  rest?.();
  rest = null;
  if (query === '') {
    setResults(list);
    setQuery(query);
    return;
  }
  const needle = query.toUpperCase();
  const from = (
    last && last.list === list && needle.includes(last.needle) ? last.results : list
  ) as T[];
  const test = matcher(needle);
  const first: T[] = [];
  let next = 0;
  while (next < from.length && first.length < FIRST_MATCHES) {
    if (test(from[next])) first.push(from[next]);
    next += 1;
  }
  // Until every match is known, the next query searches the whole list.
  last = next === from.length ? { list, needle, results: first } : null;
  setResults(first);
  setQuery(query);
  if (next === from.length) return;
  const results = first.slice();
  const slice = () => {
    const end = Math.min(from.length, next + SLICE);
    for (; next < end; next += 1) if (test(from[next])) results.push(from[next]);
    if (next < from.length) {
      const timer = setTimeout(slice, 0);
      rest = () => clearTimeout(timer);
      return;
    }
    rest = null;
    last = { list, needle, results };
    setResults(results);
  };
  rest = afterNextPaint(slice);
}
