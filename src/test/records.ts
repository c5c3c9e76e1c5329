// Test records built through the app's own parsers, so fixtures name only the fields they need.
import {
  type Article,
  type Issue,
  type IssueItem,
  emptyItem,
  parseArticle,
  parseArticles,
  parseIssue,
  parseIssues,
} from '../services/records';
import type { RecordInput } from '../store';

export function article(fields: RecordInput<Article> & { id: number }): Article {
  return parseArticle(fields)!;
}

export const articles = (list: RecordInput<Article>[]): Article[] => parseArticles(list);

export function issue(fields: RecordInput<Issue> & { id: number }): Issue {
  return parseIssue(fields)!;
}

export const issues = (list: RecordInput<Issue>[]): Issue[] => parseIssues(list);

/** One issue entry, as the issue's parser reads it. */
export function item(fields: RecordInput<IssueItem>): IssueItem {
  return parseIssue({ id: 1, items: [fields] })?.items[0] ?? emptyItem();
}
