/*
 * Checks the plain-element web list under fake timers: how many cards it draws at once, what it
 * adds later, what a new query resets, and when a scroll takes the focus from a field. Time is
 * moved on by `passWeb`, so each stage can be examined before the next one begins.
 */
import { SearchResults } from './SearchScreenResults';
import { articles } from '../../test/records';
import { dispatchWeb, passWeb, renderWeb } from '../../test/web';

// The list reaches the store's records, and with them the store's notice host, whose web twin
// loads the notice kit with a dynamic import that Jest cannot run; no notice shows here.
jest.mock('../../platform/notices', () => ({
  NoticeHost: () => null,
  showToast: () => undefined,
  hideToast: () => undefined,
}));

/**
 * Forty articles make 20 rows, more than the 6 rows reached while idle, so the list can be seen to
 * stop short. Every second category is empty, which draws both kinds of pill.
 */
const found = articles(
  Array.from({ length: 40 }, (_, index) => ({
    id: index + 1,
    title: `Result ${index + 1}`,
    mobile_image: `https://example.org/${index + 1}.png`,
    category: { name: index % 2 ? 'Food' : '' },
  })),
);

describe('the web search results', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draw the first screen at once, more rows when quiet, and a new query from the top', async () => {
    const onOpen = jest.fn();
    const view = renderWeb(<SearchResults data={found} query="re" onOpen={onOpen} />);
    const cards = () => view.allByRole('button').length;
    expect(cards()).toBe(6);
    // The cards come first; their pictures are asked for once that frame is drawn.
    const picture = view.byLabel('Result 1') as HTMLImageElement;
    expect(picture.getAttribute('src')).toBeNull();
    await passWeb(50);
    expect(picture.getAttribute('src')).toBe('https://example.org/1.png');
    await passWeb(1100);
    const idle = cards();
    expect(idle).toBeGreaterThan(6);
    expect(idle).toBeLessThan(found.length);

    const list = view.container.querySelector<HTMLElement>('[data-testid="second-items-grid"]')!;
    list.scrollTop = 500;
    // The 39 articles left still fill three rows, so 6 cards here means the row count started
    // again, not that the results ran out.
    view.rerender(<SearchResults data={found.slice(1)} query="res" onOpen={onOpen} />);
    expect(cards()).toBe(6);
    expect(list.scrollTop).toBe(0);

    // The word boundary keeps "Result 3" from matching a title such as "Result 30".
    view.byRole('button', /Result 3\b/).click();
    expect(onOpen).toHaveBeenCalledWith(found[2]);
    view.unmount();
  });

  it("close the keyboard for the reader's own scroll, not for the list's", () => {
    const view = renderWeb(<SearchResults data={found} query="re" onOpen={() => {}} />);
    const field = document.createElement('input');
    document.body.append(field);
    const list = view.container.querySelector<HTMLElement>('[data-testid="second-items-grid"]')!;

    field.focus();
    dispatchWeb(list, new Event('scroll'));
    expect(document.activeElement).toBe(field);

    // React hears touches at its root, so the event must bubble for the list to count the finger
    // as down.
    dispatchWeb(list, new Event('touchstart', { bubbles: true }));
    dispatchWeb(list, new Event('scroll'));
    expect(document.activeElement).not.toBe(field);
    field.remove();
    view.unmount();
  });
});
