import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './support';

export { SAMPLE, signInBeforeStart } from './signedIn';

/** The two windows every audit runs in: a phone and a desktop browser. */
export const WINDOWS = [
  { name: 'phone', use: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true } },
  {
    name: 'desktop',
    use: { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false },
  },
] as const;

/**
 * Contrast failures we cannot mend without leaving the design: the design names both colours
 * and the size for these elements. Each is matched by its colours and the kind of element, so
 * any other failure, or one of these colours elsewhere, still fails the audit.
 */
type Allowed = { what: string; colours: string; element: RegExp; ratio: string };
export const FIXED_COLOURS: Allowed[] = [
  {
    what: 'red section and screen titles (display face, 24-28 units) on the page colour',
    colours: 'foreground color: #df281a, background color: #eceae7',
    element: /^<h[1-3] /,
    ratio: '3.92:1',
  },
  {
    what: "a field's red error line under its box",
    colours: 'foreground color: #df281a, background color: #eceae7',
    element: /^<div dir="auto" role="alert"/,
    ratio: '3.92:1',
  },
  {
    what: "the side menu's unselected category rows, menu grey on the dark menu",
    colours: 'foreground color: #757575, background color: #131313',
    element: /^<div dir="auto"[^>]*>[^<]+<\/div>$/,
    ratio: '4.03:1',
  },
  {
    what: 'the word "Search" of the home search bar, in the placeholder colour on white',
    colours: 'foreground color: #b0b3b4, background color: #ffffff',
    element: /^<div dir="auto"[^>]*>Search<\/div>$/,
    ratio: '2.1:1',
  },
];

export type Finding = { screen: string; rule: string; target: string; summary: string };

/** Runs axe's WCAG 2.1 A and AA rules on what the screen shows now. */
export async function audit(page: Page, screen: string): Promise<Finding[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const found: Finding[] = [];
  for (const violation of result.violations) {
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      const summary = `${node.html.slice(0, 160)} :: ${node.failureSummary?.replace(/\s+/g, ' ').slice(0, 240)}`;
      const allowed =
        violation.id === 'color-contrast' &&
        FIXED_COLOURS.some(
          (entry) =>
            (node.failureSummary ?? '').includes(entry.colours) && entry.element.test(node.html),
        );
      if (!allowed) found.push({ screen, rule: violation.id, target, summary });
    }
  }
  return found;
}

export async function openHome(page: Page, url: string) {
  await page.goto(url);
  await expect(page.getByText('RECENT ISSUES')).toBeVisible({ timeout: 20_000 });
}

/** A text field of the screen on top (screens below stay in the page, hidden). */
export const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
