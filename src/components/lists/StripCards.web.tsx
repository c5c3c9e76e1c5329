/*
 * Draws the strip cards on the web as plain page elements styled by one block of CSS. That block
 * is installed when the module loads, so its sizes and colours are worked out once, before a card
 * renders. Both cards pass their text through `text`, share the picture and pill helpers below,
 * and report a press through `onOpen`.
 */
import { memo } from 'react';

import { CARD_TYPE } from './cardParts';
import { pictureAddress } from './cardPicture.shared';
import { quietPicture } from './CardPicture.web';
import { font, PlainButton, px, text } from './plainElements.web';
import type { ArticleStripCardProps, IssueStripCardProps } from './StripCards.shared';
import { ARTICLE_CARD, ISSUE_CARD } from './stripSizes';
import { Colors, Fonts, heightPixel, widthPixel } from '../../theme';
import { formatShortDate } from '../utils/date';
import { installPageStyle } from '../utils/pageStyle';

export type { ArticleStripCardProps, IssueStripCardProps } from './StripCards.shared';

// Home's strips draw their first cards in the frame that ends its wait, so on the web they are
// plain elements (see plainElements.web); they look as the phones' cards do.
installPageStyle(
  'strip-cards',
  `.sc-article {
  flex-direction: row; width: ${px(ARTICLE_CARD.width)}; min-height: ${px(ARTICLE_CARD.height)};
  margin-right: ${px(ARTICLE_CARD.gap)}; border-radius: ${px(ARTICLE_CARD.radius)};
  overflow: hidden; background-color: ${Colors().White};
}
.sc-article-picture { width: 45%; align-self: stretch; }
.sc-article-body {
  width: 55%;
  padding: ${px(heightPixel(10))} ${px(widthPixel(10))};
}
.sc-issue { width: ${px(ISSUE_CARD.width)}; min-height: ${px(ISSUE_CARD.height)}; margin-right: ${px(ISSUE_CARD.gap)}; }
.sc-issue-cover { width: 100%; height: ${px(ISSUE_CARD.coverHeight)}; border-radius: ${px(ISSUE_CARD.radius)}; }
.sc-issue-cover.sc-picture { background-color: transparent; }
.sc-issue-cover.sc-picture > img { object-fit: contain; }
.sc-issue-below { flex: 1 1 0%; padding-top: ${px(heightPixel(8))}; }
.sc-picture { background-color: ${Colors().SecondGrey}; overflow: hidden; }
.sc-picture > img { display: block; width: 100%; height: 100%; object-fit: cover; }
.sc-pill {
  align-self: flex-start; max-width: 100%; border-width: 1px; border-color: ${Colors().SecondColor};
  border-radius: 20px; padding: ${px(heightPixel(1))} ${px(widthPixel(8))};
  margin-bottom: ${px(heightPixel(5))};
}
.sc-pill-empty { border-color: ${Colors(0).SecondColor}; min-height: ${px(heightPixel(18))}; }
.sc-pill-text {
  font-family: ${font(Fonts.PoppinsMedium)}; font-size: ${px(CARD_TYPE.pill)};
  color: ${Colors().SecondColor};
}
.sc-rule {
  width: ${px(widthPixel(30))}; height: 2px; background-color: ${Colors().Red};
  margin-top: ${px(heightPixel(5))}; margin-bottom: ${px(heightPixel(5))};
}
.sc-article-title {
  font-family: ${font(Fonts.PoppinssemiBold)}; font-size: ${px(CARD_TYPE.title)};
  color: ${Colors().SecondColor};
}
.sc-issue-title {
  font-family: ${font(Fonts.PoppinssemiBold)}; font-size: ${px(CARD_TYPE.issueTitle)};
  color: ${Colors().SecondColor};
}
.sc-description {
  font-family: ${font(Fonts.PoppinsMedium)}; font-size: ${px(CARD_TYPE.description)};
  line-height: ${px(CARD_TYPE.descriptionLine)}; color: ${Colors().ThirdColor};
}`,
);

/**
 * The outer box is drawn even without an address, so the card keeps its layout while no `img` is
 * made for an empty source. `place` adds the size of the particular card. An issue cover overrides
 * the shared background and crop through selectors that name both classes; a single class would
 * lose to the `.sc-picture` rules, which come later in the block.
 */
function Picture({ uri, label, place }: { uri: unknown; label: string; place: string }) {
  const address = pictureAddress(uri);
  return (
    <div className={`pv sc-picture ${place}`}>
      {address ? (
        <img src={address} alt={label} decoding="async" draggable={false} {...quietPicture} />
      ) : null}
    </div>
  );
}

/**
 * An empty label still draws the pill, so the title below keeps its distance from the top. The
 * empty state adds a class instead of replacing one: `.sc-pill-empty` has the same weight as
 * `.sc-pill` and wins on border colour only because it stands after it.
 */
function Pill({ label }: { label: unknown }) {
  const value = text(label);
  return (
    <div className={value ? 'pv sc-pill' : 'pv sc-pill sc-pill-empty'}>
      <div dir="auto" className="pt pt-line sc-pill-text">
        {value}
      </div>
    </div>
  );
}

/**
 * The caller gets the card's position, not the article: the card at position 2 calls `onOpen(2)`.
 * Because of `memo`, a card is redrawn by its parent only when its article, position or `onOpen`
 * changes, so a caller that makes a new `onOpen` on each render loses that saving. An article
 * without a category still draws, with an empty pill.
 */
export const ArticleStripCard = memo(function ArticleStripCard({
  article,
  onOpen,
  position,
}: ArticleStripCardProps) {
  const title = text(article.title);
  return (
    <PlainButton className="sc-article" onPress={() => onOpen(position)}>
      <Picture uri={article.mobile_image} label={title} place="sc-article-picture" />
      <div className="pv sc-article-body">
        <Pill label={article.category?.name} />
        <div dir="auto" className="pt pt-line sc-article-title">
          {title}
        </div>
        <div className="pv sc-rule" />
        <div dir="auto" className="pt sc-description">
          {text(article.short_description)}
        </div>
      </div>
    </PlainButton>
  );
});

/**
 * Unlike the article card, this one hands the whole issue to `onOpen`, so it needs no position.
 * The formatted date fills the pill, and the title doubles as the cover's alternative text.
 */
export const IssueStripCard = memo(function IssueStripCard({ issue, onOpen }: IssueStripCardProps) {
  const title = text(issue.title);
  return (
    <PlainButton className="sc-issue" onPress={() => onOpen(issue)}>
      <Picture uri={issue.image} label={title} place="sc-issue-cover" />
      <div className="pv sc-issue-below">
        <Pill label={formatShortDate(issue.date)} />
        <div dir="auto" className="pt pt-line sc-issue-title">
          {title}
        </div>
      </div>
    </PlainButton>
  );
});
