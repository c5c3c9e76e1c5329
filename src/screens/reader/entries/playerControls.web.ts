/**
 * Browsers' own video controls keep touches and keys from the page while they are up, so a
 * swipe across the video could not turn the entry: the web draws its own play and sound buttons.
 */
export const OWN_VIDEO_CONTROLS = true;
