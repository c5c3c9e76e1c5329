export { AppTitle, type AppTitleProps } from './AppTitle';
export { FilterList, type FilterListProps } from './FilterList';
export { FirstItemsList, type FirstItemsListProps } from './FirstItemsList';
export { IssueCard, IssuesList, type IssuesListProps } from './IssuesList';
export { SecondItemsList, type SecondItemsListProps } from './SecondItemsList';
export { dateValue, newestFirst, oldestFirst } from './sortByDate';
export { rowKeys } from './cardParts';
