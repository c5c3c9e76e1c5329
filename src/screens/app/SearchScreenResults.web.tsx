import { memo, useCallback, useEffect, useRef, useState } from 'react';

import type { SearchResultsProps } from './SearchScreenResults';
import { pictureAddress } from '../../components/lists/cardPicture.shared';
import { font, pressKeys, px, text } from '../../components/lists/plainElements.web';
import { onIdle } from '../../components/utils/idle';
import { installPageStyle } from '../../components/utils/pageStyle';
import type { Article } from '../../store/records';
import { Colors, Fonts, heightPixel, normalize, widthPixel } from '../../theme';

export type { SearchResultsProps } from './SearchScreenResults';

// Every key mounts a fresh list, so on the web its cards are plain elements (see plainElements.web).
// The cards look as the other article grids' cards do.

// Two rows of cards fill a phone's screen below the search box; a third covers tall screens.
const FIRST_ROWS = 3;
// Later rows are added in steps of this many: while idle up to about two screens' worth, and
// beyond that while less than two screens lie drawn below the one in view. Only a scroll measures
// the list; a measure right after a key would lay the page out before its frame is due.
const STEP_ROWS = 3;
const IDLE_ROWS = 6;
const AHEAD_SCREENS = 2;

const SHEET = `
.sr-list {
  flex: 1 1 0%; overflow-x: hidden; overflow-y: auto; -webkit-overflow-scrolling: touch;
  scrollbar-width: none;
}
.sr-list::-webkit-scrollbar { display: none; }
.sr-gap { height: ${px(heightPixel(30))}; }
.sr-footer { height: ${px(heightPixel(40))}; }
.sr-row {
  flex-direction: row; justify-content: space-between;
  padding-left: ${px(widthPixel(20))}; padding-right: ${px(widthPixel(20))};
}
.sr-cell { width: 48%; margin-bottom: ${px(heightPixel(20))}; }
.sr-picture {
  width: 100%; height: ${px(heightPixel(166))}; border-radius: 10px; overflow: hidden;
  background-color: ${Colors().SecondGrey};
}
.sr-picture > img { display: block; width: 100%; height: 100%; object-fit: cover; }
.sr-body { padding-top: ${px(heightPixel(8))}; }
.sr-pill {
  align-self: flex-start; max-width: 100%; border-width: 1px; border-color: ${Colors().SecondColor};
  border-radius: 20px; padding: ${px(heightPixel(1))} ${px(widthPixel(8))};
  margin-bottom: ${px(heightPixel(5))};
  font-family: ${font(Fonts.PoppinsMedium)}; font-size: ${px(normalize(10))};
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
  font-size: ${px(normalize(14))}; color: ${Colors().SecondColor};
}
.sr-rule {
  width: ${px(widthPixel(30))}; height: 2px; background-color: ${Colors().Red};
  margin-top: ${px(heightPixel(5))}; margin-bottom: ${px(heightPixel(5))};
}
.sr-description {
  -webkit-line-clamp: 5; font-family: ${font(Fonts.PoppinsMedium)};
  font-size: ${px(normalize(11))}; line-height: ${px(normalize(16))};
  color: ${Colors().ThirdColor};
}`;

installPageStyle('search-results', SHEET);

type CardProps = { article: Article; onOpen: (article: Article) => void };

const Card = memo(function Card({ article, onOpen }: CardProps) {
  const title = text(article.title);
  const category = text(article.category?.name);
  const address = pictureAddress(article.mobile_image);
  const open = () => onOpen(article);
  return (
    <div
      role="button"
      tabIndex={0}
      className="pv pv-press sr-cell"
      onClick={open}
      onKeyDown={pressKeys(open)}>
      <div className="pv sr-picture">
        {address ? <img src={address} alt={title} decoding="async" draggable={false} /> : null}
      </div>
      <div className="pv sr-body">
        <div dir="auto" className={category ? 'pt sr-pill' : 'pt sr-pill sr-pill-empty'}>
          {category}
        </div>
        <div dir="auto" className="pt sr-clamp sr-title">
          {title}
        </div>
        <div className="pv sr-rule" />
        <div dir="auto" className="pt sr-clamp sr-description">
          {text(article.short_description)}
        </div>
      </div>
    </div>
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
 * The results of one query, two cards a row. Draws what the first screen holds at once, then the
 * rows below in small steps while the page is idle or the reader scrolls towards them; drawn rows
 * stay drawn.
 */
export function SearchResults({ data, onOpen }: SearchResultsProps) {
  const total = Math.ceil(data.length / 2);
  const [rows, setRows] = useState(Math.min(FIRST_ROWS, total));
  const list = useRef<HTMLDivElement>(null);
  const more = useCallback(() => setRows((drawn) => Math.min(total, drawn + STEP_ROWS)), [total]);

  useEffect(() => {
    if (rows >= Math.min(total, IDLE_ROWS)) return;
    return onIdle(more);
  }, [rows, total, more]);

  const onScroll = () => {
    dismissKeyboard();
    const node = list.current;
    if (rows < total && node && wantsMore(node)) more();
  };

  const drawn = [];
  for (let row = 0; row < rows; row += 1) {
    const left = data[row * 2];
    const right = data[row * 2 + 1];
    drawn.push(
      <div key={row} className="pv sr-row">
        <Card article={left} onOpen={onOpen} />
        {right ? <Card article={right} onOpen={onOpen} /> : null}
      </div>,
    );
  }
  return (
    <div ref={list} className="pv sr-list" onScroll={onScroll} data-testid="second-items-grid">
      <div className="pv sr-gap" />
      {drawn}
      <div className="pv sr-footer" />
    </div>
  );
}
