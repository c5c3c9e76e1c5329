import type { Article, Issue } from '../../store/records';

export type ArticleStripCardProps = {
  article: Article;
  /** Called with the card's place in its strip. */
  onOpen: (position: number) => void;
  position: number;
};

export type IssueStripCardProps = { issue: Issue; onOpen: (issue: Issue) => void };
