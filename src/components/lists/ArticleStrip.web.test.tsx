/*
 * Mounts the article and issue strips in a DOM and checks how many cards are drawn at each stage
 * and that a card opens its own record. The DOM does no layout, so the article test gives the
 * strip its sizes by hand and drives idle time and scrolling itself.
 */
import { ArticleStrip } from './ArticleStrip';
import { IssueStrip } from './IssueStrip';
import { articles, issues } from '../../test/records';
import { dispatchWeb, passWeb, renderWeb } from '../../test/web';

const many = articles(
  Array.from({ length: 12 }, (_, index) => ({
    id: index + 1,
    title: `Article ${index + 1}`,
    mobile_image: `https://example.org/${index + 1}.png`,
    category: { name: 'Food' },
  })),
);

const CARD_PX = 300;

/** Lays the strip out as a browser would: a phone-wide view, a row as long as its cards. */
function layOut(strip: HTMLElement) {
  // The row's width is a getter because it must grow with each card added: 3 cards give 900, 5
  // give 1500.
  Object.defineProperties(strip, {
    clientWidth: { value: 414 },
    scrollWidth: { get: () => (strip.firstElementChild?.childElementCount ?? 0) * CARD_PX },
  });
}

describe('the web strips', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draw the cards in view, then one at a time when quiet up to two widths ahead, more as they scroll', async () => {
    const onOpen = jest.fn();
    const view = renderWeb(<ArticleStrip data={many} onOpen={onOpen} />);
    const cards = () => view.allByRole('button').length;
    const first = cards();
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(4);
    expect(view.byLabel('Article 1')).toBeTruthy();

    // Sizes can be set only after the first render, when the strip element exists.
    const strip = view.container.querySelector<HTMLElement>('.strip-list')!;
    layOut(strip);
    // While idle, one card a quiet moment, so no one task draws many.
    await passWeb(1100);
    expect(cards()).toBe(first + 1);
    for (let moment = 0; moment < 8; moment += 1) await passWeb(1100);
    const ahead = cards();
    // One view plus two widths ahead is 3 × 414 = 1242, so at least 5 cards (1500) are needed; 4
    // would reach only 1200.
    expect(ahead * CARD_PX).toBeGreaterThanOrEqual(414 * 3);
    expect(ahead).toBeLessThan(many.length);

    // This puts the view's right edge at the end of the drawn cards: with 5 cards, 1500 − 414 =
    // 1086.
    strip.scrollLeft = ahead * CARD_PX - 414;
    dispatchWeb(strip, new Event('scroll'));
    // No time passes between the scroll and this check, so scrolling must add cards without
    // waiting for a quiet moment.
    expect(cards()).toBeGreaterThan(ahead);

    view.byRole('button', /Article 2\b/).click();
    expect(onOpen).toHaveBeenCalledWith(many[1]);
    view.unmount();
  });

  it('show an issue card with its cover, date and title, and open it by key', () => {
    const onOpen = jest.fn();
    const list = issues([
      { id: 4, title: 'Spring', image: 'https://example.org/4.png', date: '2024-03-02' },
    ]);
    const view = renderWeb(<IssueStrip data={list} onOpen={onOpen} />);
    const card = view.byRole('button', /Spring/);
    expect(card.textContent).toMatch(/Mar/);
    expect(view.byLabel('Spring')).toBeTruthy();
    // The event must bubble, as React listens at its root and not on the card.
    dispatchWeb(card, new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(onOpen).toHaveBeenCalledWith(list[0]);
    view.unmount();
  });
});
