import { memo, useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';

import type { SearchResultsProps } from './SearchScreenResults';
import { pictureAddress } from '../../components/lists/cardPicture.shared';
import { onIdle } from '../../components/utils/idle';
import { installPageStyle } from '../../components/utils/pageStyle';
import type { Article } from '../../store/records';
import { Colors, Fonts, heightPixel, normalize, widthPixel } from '../../theme';

export type { SearchResultsProps } from './SearchScreenResults';

// Every key mounts a fresh list, so on the web its cards are the browser's own elements styled by
// one sheet: react-native-web's views resolve their styles on every mount, which costs more than
// the rest of a keystroke. The cards look as the other article grids' cards do.

// Two rows of cards fill a phone's screen below the search box; a third covers tall screens.
const FIRST_ROWS = 3;
// Later rows are added in steps of this many: while idle up to about two screens' worth, and
// beyond that while less than two screens lie drawn below the one in view. Only a scroll measures
// the list; a measure right after a key would lay the page out before its frame is due.
const STEP_ROWS = 3;
const IDLE_ROWS = 6;
const AHEAD_SCREENS = 2;

const px = (n: number) => `${n}px`;
const font = (family: string) => `'${family}'`;

const SHEET = `
.sr-v, .sr-t {
  border: 0 solid black; box-sizing: border-box; margin: 0; padding: 0; position: relative;
  list-style: none; text-decoration: none; min-width: 0; min-height: 0;
}
.sr-v {
  align-content: flex-start; align-items: stretch; display: flex; flex-basis: auto;
  flex-direction: column; flex-shrink: 0; z-index: 0;
}
.sr-t {
  display: inline; text-align: start; white-space: pre-wrap; overflow-wrap: break-word;
  color: black; font: 14px System;
}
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
.sr-cell { width: 48%; margin-bottom: ${px(heightPixel(20))}; cursor: pointer; }
.sr-cell:active { opacity: 0.8; }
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

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

type CardProps = { article: Article; onOpen: (article: Article) => void };

const Card = memo(function Card({ article, onOpen }: CardProps) {
  const title = text(article.title);
  const category = text(article.category?.name);
  const address = pictureAddress(article.mobile_image);
  const open = () => onOpen(article);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    open();
  };
  return (
    <div role="button" tabIndex={0} className="sr-v sr-cell" onClick={open} onKeyDown={onKeyDown}>
      <div className="sr-v sr-picture">
        {address ? <img src={address} alt={title} decoding="async" draggable={false} /> : null}
      </div>
      <div className="sr-v sr-body">
        <div dir="auto" className={category ? 'sr-t sr-pill' : 'sr-t sr-pill sr-pill-empty'}>
          {category}
        </div>
        <div dir="auto" className="sr-t sr-clamp sr-title">
          {title}
        </div>
        <div className="sr-v sr-rule" />
        <div dir="auto" className="sr-t sr-clamp sr-description">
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
      <div key={row} className="sr-v sr-row">
        <Card article={left} onOpen={onOpen} />
        {right ? <Card article={right} onOpen={onOpen} /> : null}
      </div>,
    );
  }
  return (
    <div ref={list} className="sr-v sr-list" onScroll={onScroll} data-testid="second-items-grid">
      <div className="sr-v sr-gap" />
      {drawn}
      <div className="sr-v sr-footer" />
    </div>
  );
}
