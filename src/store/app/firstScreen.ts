import { type Article, type HomePayload, type Issue, asList } from '../../services/records';

/** Cards each home strip shows on a phone's first screen, and one more for wider windows. */
const CARDS_IN_VIEW = 4;

const time = (date: unknown): number => {
  const value = typeof date === 'string' ? Date.parse(date.trim().replace(' ', 'T')) : NaN;
  return Number.isNaN(value) ? -Infinity : value;
};

/** The pictures of the newest few records, in the strips' newest-first order. */
function newest<T extends { date?: string | null }>(records: T[], picture: (record: T) => unknown) {
  return records
    .filter((record) => record !== null && typeof record === 'object')
    .map((record, index) => ({ record, index, at: time(record.date) }))
    .sort((a, b) => (a.at === b.at ? a.index - b.index : b.at - a.at))
    .slice(0, CARDS_IN_VIEW)
    .map(({ record }) => picture(record))
    .filter((address): address is string => typeof address === 'string' && address !== '');
}

/** The card pictures the home strips open with. */
export function firstScreenPictures(home: HomePayload | null | undefined): string[] {
  if (!home || typeof home !== 'object') return [];
  return [
    ...newest(asList<Article>(home.explore_articles), (article) => article.mobile_image),
    ...newest(asList<Issue>(home.issues), (issue) => issue.image),
  ];
}
