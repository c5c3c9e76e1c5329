import { heightPixel, width, widthPixel } from '../../theme';

/** Space before a strip's first card and after its last. */
export const STRIP_SIDE_PADDING = widthPixel(20);
const CARD_GAP = widthPixel(15);

const inView = (cardWidth: number) =>
  Math.ceil((width - STRIP_SIDE_PADDING) / (cardWidth + CARD_GAP));

/** An article card of a strip: picture on the left, text on the right. */
export const ARTICLE_CARD = {
  width: widthPixel(290),
  height: heightPixel(150),
  gap: CARD_GAP,
  radius: 12,
  inView: inView(widthPixel(290)),
};

/** An issue card of a strip: the cover over its date and title. */
export const ISSUE_CARD = {
  width: widthPixel(140),
  height: heightPixel(240),
  gap: CARD_GAP,
  radius: 10,
  inView: inView(widthPixel(140)),
};
