import { useLayoutEffect } from 'react';

/** The page's own splash (in index.html), painted before the app's script has run. */
export const BOOT_SPLASH_ID = 'boot-splash';

/**
 * Removes the page's splash in the commit that first draws the app, so the two never show
 * together and no frame goes blank between them.
 */
export function useBootSplashHandoff(): void {
  useLayoutEffect(() => {
    document.getElementById(BOOT_SPLASH_ID)?.remove();
  }, []);
}
