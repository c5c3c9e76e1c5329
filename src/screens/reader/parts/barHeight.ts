import { height } from '../../../theme';

/** The reader's bar, pinned over the foot of both views: each leaves this much room under it. */
export const BAR_HEIGHT = height * 0.09;
