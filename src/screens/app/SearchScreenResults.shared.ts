import type { Article } from '../../store/records';

export type SearchResultsProps = {
  /** The matches, in the order shown; never empty (the screen shows its notice instead). */
  data: Article[];
  /** The query the results answer; each query's list starts at the top. */
  query: string;
  onOpen: (article: Article) => void;
};
