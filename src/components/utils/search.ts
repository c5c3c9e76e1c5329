/** The fields a search looks at; the service's articles carry them, possibly missing or null. */
export interface Searchable {
  title?: string | null;
  content?: string | null;
  short_description?: string | null;
}

const upper = (text: string | null | undefined): string =>
  typeof text === 'string' ? text.toUpperCase() : '';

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
  setResults(
    list.filter(
      (item) =>
        upper(item.title).includes(needle) ||
        upper(item.content).includes(needle) ||
        upper(item.short_description).includes(needle),
    ),
  );
  setQuery(query);
}
