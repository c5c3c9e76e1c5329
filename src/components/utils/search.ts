/** The fields a search looks at; the service's articles carry them, possibly missing or null. */
export interface Searchable {
  title?: string | null;
  content?: string | null;
  short_description?: string | null;
}

const upper = (text: string | null | undefined): string =>
  typeof text === 'string' ? text.toUpperCase() : '';

// Records in the store are immutable, so each one's upper-cased text is made once and reused by
// every keystroke; a record replaced by a fresh fetch gets its own entry, and the old one goes
// with its record.
const prepared = new WeakMap<object, string>();

function searchableText(item: Searchable): string {
  let text = prepared.get(item);
  if (text === undefined) {
    // Joined with a character no one types, so a match never spans two fields.
    text = `${upper(item.title)}\u0000${upper(item.content)}\u0000${upper(item.short_description)}`;
    prepared.set(item, text);
  }
  return text;
}

/** Makes the search text of every record ahead of the first key. */
export function prepareSearch(list: readonly Searchable[]): void {
  for (const item of list) searchableText(item);
}

// A query that contains the last one (the reader typed on) can only keep records the last one
// kept, so only those are searched again.
let last: { list: readonly Searchable[]; needle: string; results: Searchable[] } | null = null;

/**
 * Filters `list` by a plain, case-blind substring test over title, body (markup included) and
 * short description, keeping the list's order, then hands on the results and the query as typed.
 */
export function searchArticles<T extends Searchable>(
  query: string,
  list: T[],
  setResults: (results: T[]) => void,
  setQuery: (query: string) => void,
): void {
  if (query === '') {
    setResults(list);
    setQuery(query);
    return;
  }
  const needle = query.toUpperCase();
  const from = last && last.list === list && needle.includes(last.needle) ? last.results : list;
  const results = (from as T[]).filter((item) => searchableText(item).includes(needle));
  last = { list, needle, results };
  setResults(results);
  setQuery(query);
}
