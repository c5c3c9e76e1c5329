import { width, widthPixel } from '../../theme';

/** Space before a strip's first card and after its last. */
export const STRIP_SIDE_PADDING = widthPixel(20);
const CARD_GAP = widthPixel(15);

const inView = (cardWidth: number) =>
  Math.ceil((width - STRIP_SIDE_PADDING) / (cardWidth + CARD_GAP));

// Boxes that hold text scale with the text (the width factor) and may grow to their content;
// pictures keep their proportions. On the 414 × 896 design frame both factors are 1.

/** An article card of a strip: picture on the left, text on the right; `height` is its least. */
export const ARTICLE_CARD = {
  width: widthPixel(290),
  height: widthPixel(150),
  gap: CARD_GAP,
  radius: 12,
  inView: inView(widthPixel(290)),
};

/** An issue card of a strip: the cover (three quarters of the design's 240) over its date and title. */
export const ISSUE_CARD = {
  width: widthPixel(140),
  height: widthPixel(240),
  coverHeight: widthPixel(180),
  gap: CARD_GAP,
  radius: 10,
  inView: inView(widthPixel(140)),
};
