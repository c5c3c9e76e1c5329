import { whenQuiet } from './later';

/** The worker's address, at the site's root so it answers for every app address. */
export const SERVICE_WORKER_URL = '/sw.js';

// Registered once the first screen is up and the page is quiet: installing the worker fetches
// the whole shell, which must not compete with the first paint.
const QUIET_WAIT_MS = 4000;

/**
 * Registers the service worker that keeps the app's shell and answers kept issues' files, so a
 * reader who opened the app once can start it without a connection. Development servers have
 * no worker file: registering is skipped there.
 */
export function startOfflineShell(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () =>
    void whenQuiet({ maxWaitMs: QUIET_WAIT_MS }).then(() =>
      navigator.serviceWorker.register(SERVICE_WORKER_URL).catch(() => undefined),
    );
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
