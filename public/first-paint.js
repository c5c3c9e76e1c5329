// Takes the page's first paint (which the stand-in draws for shared addresses) away in the frame
// in which the app shows the same thing: the same title and opening, the same picture loaded.
// It goes at once when the reader touches, scrolls or types (the app underneath is what they
// use), when the app leaves the address, or after a while if the app never shows it.
//
// Under a shared reader the script runs before the paint is parsed: a place this device keeps for
// the issue opens the reader elsewhere (or in its article view), so the page picture of the
// address is never shown then.
function keepsPlaceFor(path) {
  const issue = /^\/reader\/(\d+)/.exec(path);
  if (!issue) return false;
  try {
    // The store's "places" part as redux-persist keeps it: its list is a JSON text in the record.
    const stored = localStorage.getItem('persist:places');
    if (stored === null) return false;
    const list = JSON.parse(JSON.parse(stored).list);
    return !Array.isArray(list) || list.some((place) => String(place?.id) === issue[1]);
  } catch {
    // Unreadable: the app may still find a place in it.
    return true;
  }
}

// The app's scripts, in their order, once the paint has been drawn.
function startApp(scripts) {
  requestAnimationFrame(() =>
    setTimeout(() => {
      for (const src of scripts) {
        const script = document.createElement('script');
        script.src = src;
        script.async = false;
        document.body.appendChild(script);
      }
    }, 0),
  );
}

function takeOver() {
  const paint = document.getElementById('first-paint');
  const root = document.getElementById('root');
  if (!paint || !root) return;
  startApp((paint.dataset.scripts || '').split(' ').filter(Boolean));
  if (document.documentElement.hasAttribute('data-fp-skip')) {
    paint.remove();
    return;
  }
  const path = location.pathname;
  const wanted = paint.dataset;
  const GIVE_UP_MS = 15000;
  const ENDS = ['pointerdown', 'wheel', 'keydown'];

  const laidOut = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  // The page's text as a whole first, one pass; its elements and their layout only once the
  // text is there.
  const hasText = (wanted, test) =>
    (root.textContent || '').includes(wanted) &&
    [...root.querySelectorAll('div, span, h1, h2, p')].some(
      (el) => test((el.textContent || '').trim()) && laidOut(el),
    );
  const loaded = (img) => img.complete && img.naturalWidth > 0;
  const pictureIn = (selector) =>
    [...root.querySelectorAll(selector)].some((img) => loaded(img) && laidOut(img));
  const appShows = () =>
    (!wanted.title || hasText(wanted.title, (t) => t === wanted.title)) &&
    (!wanted.text || hasText(wanted.text, (t) => t.startsWith(wanted.text))) &&
    (!wanted.picture ||
      [...root.querySelectorAll('img')].some((img) => img.src === wanted.picture && loaded(img))) &&
    (!wanted.pages || pictureIn('[data-testid="page-pager"] img[alt^="Page "]'));

  let done = false;
  let observer = null;
  let timer = 0;
  const finish = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    root.removeEventListener('load', check, true);
    for (const type of ENDS) window.removeEventListener(type, finish, true);
    paint.remove();
    document.getElementById('first-paint-style')?.remove();
  };
  // Looked at right after each of the app's changes, before anything else runs: the app's
  // content and the paint are never both on the page for a script or a frame to find.
  function check() {
    if (!done && (location.pathname !== path || appShows())) finish();
  }

  observer = new MutationObserver(check);
  observer.observe(root, { childList: true, subtree: true, characterData: true, attributes: true });
  root.addEventListener('load', check, true);
  for (const type of ENDS) window.addEventListener(type, finish, true);
  timer = setTimeout(finish, GIVE_UP_MS);
}

if (document.getElementById('first-paint')) {
  takeOver();
} else {
  if (keepsPlaceFor(location.pathname)) document.documentElement.setAttribute('data-fp-skip', '');
  document.addEventListener('DOMContentLoaded', takeOver, { once: true });
}
