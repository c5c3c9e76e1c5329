import type { Page } from '@playwright/test';

/** Come to rest on screen, not passing by in a glide. */
export const FULLY = { ratio: 0.95 };

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const pageImage = (page: Page, n: number) =>
  page.getByRole('img', { name: `Page ${n}`, exact: true });
export const title = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/** The article view's entry that holds this article. */
export const entry = (page: Page, name: string) =>
  page.getByTestId(/^entry-\d+$/).filter({ has: title(page, name) });
