// @ts-check
// The app's search rule, re-stated to know in advance what each keystroke must show: a case-blind
// substring test over title, body and short description, over the articles newest first.

/**
 * An article as the service sends it, as far as Search reads it.
 * @typedef {{ title?: unknown; content?: unknown; short_description?: unknown; date?: unknown }} Article
 */

/** @param {unknown} text */
const upper = (text) => (typeof text === 'string' ? text.toUpperCase() : '');

/** @param {Article[]} articles */
function newestFirst(articles) {
  return articles
    .map((article, index) => ({
      article,
      index,
      time: Date.parse(String(article.date).replace(' ', 'T') + 'Z'),
    }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ article }) => article);
}

/** @param {Article[]} articles */
function searchable(articles) {
  return newestFirst(articles).map((a) => ({
    title: a.title,
    text: [upper(a.title), upper(a.content), upper(a.short_description)],
  }));
}

/**
 * @param {ReturnType<typeof searchable>} list
 * @param {string} query
 */
function topOf(list, query, count = 4) {
  const needle = query.toUpperCase();
  /** @type {unknown[]} */
  const top = [];
  for (const item of list) {
    if (needle === '' || item.text.some((t) => t.includes(needle))) top.push(item.title);
    if (top.length === count) break;
  }
  return top;
}

/**
 * The titles of the first four cards Search shows for `query` (none: the empty notice).
 * @param {Article[]} articles
 * @param {string} query
 */
export function expectedTop(articles, query) {
  return topOf(searchable(articles), query);
}

/**
 * A word from the titles whose keystrokes each change what Search shows first, so every one of
 * them can be timed; the longest such run of measurable keystrokes wins.
 * @param {Article[]} articles
 */
export function chooseQuery(articles) {
  const list = searchable(articles);
  const words = [
    ...new Set(
      articles.flatMap(
        (a) =>
          String(a.title)
            .toLowerCase()
            .match(/[a-z]{4,9}/g) ?? [],
      ),
    ),
  ].sort();
  /** @type {{ word: string; steps: { key: string; text: string; top: unknown[]; measurable: boolean }[]; score: number } | null} */
  let best = null;
  for (const word of words) {
    let before = topOf(list, '');
    const steps = [];
    for (let i = 1; i <= word.length; i += 1) {
      const text = word.slice(0, i);
      const top = topOf(list, text);
      steps.push({ key: word[i - 1], text, top, measurable: top.join('\n') !== before.join('\n') });
      before = top;
    }
    const score = steps.filter((s) => s.measurable).length;
    // Typing stops at the last keystroke that can be timed.
    const last = steps.findLastIndex((s) => s.measurable);
    if (!best || score > best.score)
      best = { word: word.slice(0, last + 1), steps: steps.slice(0, last + 1), score };
  }
  return best;
}
