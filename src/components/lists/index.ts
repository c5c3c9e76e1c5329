export { SectionTitle, type SectionTitleProps } from './SectionTitle';
export { CategoryPills, type CategoryPillsProps } from './CategoryPills';
export { ArticleStrip, type ArticleStripProps } from './ArticleStrip';
export { IssueCard } from './IssueCard';
export { IssueStrip, type IssueStripProps } from './IssueStrip';
export { ArticleGrid, type ArticleGridProps } from './ArticleGrid';
export { IssueGrid, type IssueGridProps } from './IssueGrid';
export { dateValue, newestFirst, oldestFirst } from './sortByDate';
export { CardPicture, rowKeys } from './cardParts';
