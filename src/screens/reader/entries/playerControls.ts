/** Phones show the player's own controls: their gestures stay inside the video. */
export const OWN_VIDEO_CONTROLS = false;
