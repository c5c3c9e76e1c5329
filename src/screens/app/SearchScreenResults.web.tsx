import {
  memo,
  type UIEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import type { SearchResultsProps } from './SearchScreenResults.shared';
import { rowKeys } from '../../components/lists';
import { CARD_TYPE } from '../../components/lists/cardParts';
import { pictureAddress } from '../../components/lists/cardPicture.shared';
import { font, PlainButton, px, text } from '../../components/lists/plainElements.web';
import { installPageStyle } from '../../components/utils/pageStyle';
import { onQuiet } from '../../platform/later';
import type { Article } from '../../store/records';
import { Colors, Fonts, heightPixel, widthPixel } from '../../theme';

export type { SearchResultsProps } from './SearchScreenResults.shared';

// Every key redraws the list, so on the web its cards are plain elements (see plainElements.web),
// as few as a card can be drawn with: each new card costs a key its elements, their styles and
// their layout. The cards look as the other article grids' cards do.

// Two rows of cards fill a phone's screen below the search box; a third covers tall screens.
const FIRST_ROWS = 3;
// Later rows are added in steps of this many: while idle up to about two screens' worth, and
// beyond that while less than two screens lie drawn below the one in view. Only a scroll measures
// the list; a measure right after a key would lay the page out before its frame is due.
const STEP_ROWS = 3;
const IDLE_ROWS = 6;
const AHEAD_SCREENS = 2;
// A wheel's notch scrolls smoothly for about this long after it turns.
const WHEEL_SCROLL_MS = 300;

const SHEET = `
.sr-list {
  flex: 1 1 0%; overflow-x: hidden; overflow-y: auto; -webkit-overflow-scrolling: touch;
  scrollbar-width: none;
}
.sr-list::-webkit-scrollbar { display: none; }
.sr-gap { height: ${px(heightPixel(30))}; }
.sr-footer { height: ${px(heightPixel(40))}; }
.sr-grid {
  flex-direction: row; flex-wrap: wrap; justify-content: space-between;
  padding-left: ${px(widthPixel(20))}; padding-right: ${px(widthPixel(20))};
}
.sr-cell { width: 48%; margin-bottom: ${px(heightPixel(20))}; }
.sr-picture {
  display: block; flex-shrink: 0; width: 100%; height: ${px(widthPixel(166))}; border-radius: 10px;
  object-fit: cover; background-color: ${Colors().SecondGrey};
  /* No alt text shows in the place while its picture is on its way. */
  color: transparent; font-size: 0;
}
.sr-pill {
  align-self: flex-start; max-width: 100%; border-width: 1px; border-color: ${Colors().SecondColor};
  border-radius: 20px; padding: ${px(heightPixel(1))} ${px(widthPixel(8))};
  margin-top: ${px(heightPixel(8))}; margin-bottom: ${px(heightPixel(5))};
  font-family: ${font(Fonts.PoppinsMedium)}; font-size: ${px(CARD_TYPE.pill)};
  color: ${Colors().SecondColor};
  overflow: hidden; text-overflow: ellipsis; white-space: nowrap; overflow-wrap: normal;
  display: block;
}
.sr-pill-empty { border-color: ${Colors(0).SecondColor}; min-height: ${px(heightPixel(18))}; }
.sr-clamp {
  display: -webkit-box; -webkit-box-orient: vertical; max-width: 100%; overflow: clip;
  text-overflow: ellipsis;
}
.sr-title {
  -webkit-line-clamp: 2; font-family: ${font(Fonts.PoppinssemiBold)};
  font-size: ${px(CARD_TYPE.title)}; color: ${Colors().SecondColor};
}
.sr-description {
  -webkit-line-clamp: 5; font-family: ${font(Fonts.PoppinsMedium)};
  font-size: ${px(CARD_TYPE.description)}; line-height: ${px(CARD_TYPE.descriptionLine)};
  color: ${Colors().ThirdColor};
  margin-top: ${px(heightPixel(5))}; padding-top: calc(2px + ${px(heightPixel(5))});
  background: linear-gradient(${Colors().Red}, ${Colors().Red}) no-repeat 0 0 /
    ${px(widthPixel(30))} 2px;
}`;

installPageStyle('search-results', SHEET);

type CardProps = { article: Article; onOpen: (article: Article) => void };

// A key's new cards are drawn first and their pictures asked for once that frame is on screen:
// each picture's answer takes the page's thread for a moment as it comes in, and a key's half
// dozen of them would otherwise stand between the reader and the frame that shows the results.
const waiting = new Map<HTMLImageElement, string>();
let asking = false;
function askAfterFrame(img: HTMLImageElement, address: string) {
  waiting.set(img, address);
  if (asking) return;
  asking = true;
  requestAnimationFrame(() =>
    setTimeout(() => {
      asking = false;
      for (const [node, src] of waiting) node.src = src;
      waiting.clear();
    }, 0),
  );
}

function Picture({ address, title }: { address: string; title: string }) {
  const ref = useCallback(
    (img: HTMLImageElement | null) => {
      if (!img) return;
      askAfterFrame(img, address);
      return () => void waiting.delete(img);
    },
    [address],
  );
  return <img ref={ref} className="sr-picture" alt={title} decoding="async" draggable={false} />;
}

const Card = memo(function Card({ article, onOpen }: CardProps) {
  const title = text(article.title);
  const category = text(article.category?.name);
  const address = pictureAddress(article.mobile_image);
  return (
    <PlainButton className="sr-cell" onPress={() => onOpen(article)}>
      {address ? <Picture address={address} title={title} /> : <div className="sr-picture" />}
      <div dir="auto" className={category ? 'pt sr-pill' : 'pt sr-pill sr-pill-empty'}>
        {category}
      </div>
      <div dir="auto" className="pt sr-clamp sr-title">
        {title}
      </div>
      {/* The short red rule under the title is the description's top edge. */}
      <div dir="auto" className="pt sr-clamp sr-description">
        {text(article.short_description)}
      </div>
    </PlainButton>
  );
});

const wantsMore = (list: HTMLElement) =>
  list.scrollHeight - list.scrollTop - list.clientHeight < AHEAD_SCREENS * list.clientHeight;

// Typing on while the list is dragged would hide the results under the keyboard.
function dismissKeyboard() {
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
}

/**
 * The results of the query, two cards a row. Draws what the first screen holds at once, then the
 * rows below in small steps while the page is idle or the reader scrolls towards them; drawn rows
 * stay drawn until the query changes. A new query starts again at the top, and a card whose
 * article stays among the results keeps its elements, so a key redraws only what it changed.
 */
export function SearchResults({ data, query, onOpen }: SearchResultsProps) {
  const total = Math.ceil(data.length / 2);
  const [drawnFor, setDrawnFor] = useState({ query, rows: Math.min(FIRST_ROWS, total) });
  // A new query draws its first screen in the same render (no frame of the old rows count).
  const rows = drawnFor.query === query ? drawnFor.rows : Math.min(FIRST_ROWS, total);
  if (drawnFor.query !== query) setDrawnFor({ query, rows });
  const list = useRef<HTMLDivElement>(null);
  const more = useCallback(
    () =>
      setDrawnFor((now) =>
        now.query === query ? { query, rows: Math.min(total, now.rows + STEP_ROWS) } : now,
      ),
    [query, total],
  );

  // Only the reader's own scrolls close the keyboard: a finger that went down on the list (and the
  // glide it leaves) or a wheel. The list moves by itself too, when a new query jumps it to the
  // top or a shorter one pulls it up, and those must leave the field as it is.
  const readerScrolls = useRef({ finger: false, wheelAt: -Infinity });
  useEffect(() => {
    // A press anywhere else, the field's above all, ends the reader's turn at the list.
    const elsewhere = (event: PointerEvent) => {
      if (!list.current?.contains(event.target as Node)) readerScrolls.current.finger = false;
    };
    document.addEventListener('pointerdown', elsewhere, { capture: true, passive: true });
    return () => document.removeEventListener('pointerdown', elsewhere, true);
  }, []);

  useLayoutEffect(() => {
    readerScrolls.current = { finger: false, wheelAt: -Infinity };
    if (list.current) list.current.scrollTop = 0;
  }, [query]);

  useEffect(() => {
    if (rows >= Math.min(total, IDLE_ROWS)) return;
    return onQuiet(more);
  }, [rows, total, more]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const reader = readerScrolls.current;
    if (reader.finger || event.timeStamp - reader.wheelAt < WHEEL_SCROLL_MS) dismissKeyboard();
    const node = list.current;
    if (rows < total && node && wantsMore(node)) more();
  };

  const shown = data.slice(0, rows * 2);
  const keys = rowKeys(shown);
  return (
    <div
      ref={list}
      className="pv sr-list"
      onScroll={onScroll}
      onTouchStart={() => (readerScrolls.current.finger = true)}
      onWheel={(event) => (readerScrolls.current.wheelAt = event.timeStamp)}
      data-testid="second-items-grid">
      <div className="pv sr-gap" />
      <div className="pv sr-grid">
        {shown.map((article, index) => (
          <Card key={keys[index]} article={article} onOpen={onOpen} />
        ))}
      </div>
      <div className="pv sr-footer" />
    </div>
  );
}
