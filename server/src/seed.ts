/*
 * Rebuilds the database with sample content: categories, articles, issues, places and one reader
 * account, all in one transaction. The random choices for articles and issues come from a single
 * generator started at `SEED` and handed from step to step, so the same article count gives the
 * same content. Adding, removing or moving a draw changes what comes after it. The order of the
 * steps matters too: issues pick from the articles just made, and the account refers to places and
 * articles by fixed ids.
 */
import {
  AD_LINKS,
  AUTHORS,
  CATEGORY_NAMES,
  COUNTRIES,
  HEADINGS,
  ISSUE_TITLES,
  LEADS,
  LIST_ITEMS,
  SENTENCES,
  SUBJECTS,
  TAILS,
  TITLE_PATTERNS,
} from './content';
import type { Db } from './db';
import { recreateSchema } from './db';
import { createRng, type Rng } from './prng';
import { DEFAULT_SCRYPT_COST, hashPasswordSync } from './security';
import { formatDate } from './time';

export const SEED = 20240615;
export const DEFAULT_ARTICLE_COUNT = 70;
export const ISSUE_COUNT = ISSUE_TITLES.length;

/** Issues with a role the app's tests rely on (see server/README.md). */
export const SPECIAL_ISSUES = { empty: 5, pages200: 20, adsFirst: 21 } as const;
/** Sizes of the article collections; the show-more paging is tested on them. */
export const COLLECTION_SIZES = { explore: 37, featured: 30, selected: 23 } as const;

/**
 * `countryId`, `cityId` and `favourites` are row ids, so they depend on the order in which the
 * places and articles are inserted.
 */
export const SAMPLE_ACCOUNT = {
  email: 'reader@tessara.test',
  name: 'Sample Reader',
  mobile: '+201001234567',
  gender: 'male',
  date_of_birth: '1990-04-12',
  countryId: 1,
  cityId: 1,
  favourites: [3, 8],
};

/** The media base is filled in per request, so the same record serves the web app and phones. */
export const MEDIA = '{{MEDIA}}';

/**
 * `Date.UTC` counts months from 0, so 6 is July here and 5 in the next line is June.
 */
const ARTICLES_START = Date.UTC(2023, 6, 1, 8, 0, 0);
const ARTICLES_END = Date.UTC(2025, 5, 28, 18, 0, 0);

export type SeedOptions = { articleCount: number; scryptCost: number; samplePassword: string };

type SeedArticle = { id: number; categoryId: number; title: string };

export function seed(db: Db, opts: SeedOptions): void {
  const rng = createRng(SEED);
  // Switching foreign keys has no effect inside a transaction, and dropping the old tables needs them off.
  db.pragma('foreign_keys = OFF');
  // A single transaction, so an error in any step rolls back the whole run and the earlier content
  // stays in place.
  const run = db.transaction(() => {
    recreateSchema(db);
    const meta = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
    meta.run('article_count', String(opts.articleCount));
    meta.run('seed', String(SEED));

    seedCategories(db);
    const articles = seedArticles(db, rng, opts.articleCount);
    seedIssues(db, rng, articles);
    seedPlaces(db);
    seedSampleAccount(db, opts);
  });
  try {
    run();
  } finally {
    // Runs after a failed seed as well; otherwise the connection would go on without foreign key
    // checks.
    db.pragma('foreign_keys = ON');
  }
}

function seedCategories(db: Db) {
  const insert = db.prepare('INSERT INTO categories (id, name, created_at) VALUES (?, ?, ?)');
  // Ids follow the list order from 1, and `seedArticles` relies on this when it turns a category
  // id back into a name.
  CATEGORY_NAMES.forEach((name, i) => insert.run(i + 1, name, '2023-06-01 09:00:00'));
}

function sentences(rng: Rng, count: number): string {
  return rng.shuffle(SENTENCES).slice(0, count).join(' ');
}

function articleBody(rng: Rng, id: number, subject: string): string {
  const [first, second] = rng.shuffle(HEADINGS);
  const items = rng.shuffle(LIST_ITEMS).slice(0, rng.int(3, 5));
  const bold = rng.shuffle(SENTENCES).slice(0, 4);
  // Each run of characters other than a to z becomes one hyphen, and a hyphen at either end is
  // cut: "Red Sea reefs" gives "red-sea-reefs".
  const linkSlug = subject
    .toLowerCase()
    .replace(/[^a-z]+/g, '-')
    .replace(/^-|-$/g, '');
  return [
    `<p>${sentences(rng, 3)}</p>`,
    `<h2>${first}</h2>`,
    `<p>${bold[0]} <strong>${bold[1]}</strong> ${bold[2]} ${bold[3]}</p>`,
    `<img src="${MEDIA}/media/articles/${id}/inline.svg" alt="${subject}" />`,
    `<h3>${second}</h3>`,
    `<ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul>`,
    `<p>${sentences(rng, 2)} Read more on <a href="https://example.org/${linkSlug}">our partner's page</a>.</p>`,
    `<p><em>${rng.pick(SENTENCES)}</em></p>`,
  ].join('\n');
}

function seedArticles(db: Db, rng: Rng, count: number): SeedArticle[] {
  const insert = db.prepare(
    `INSERT INTO articles (id, category_id, title, short_description, author, content, gallery_count, date,
       in_explore, in_featured, in_selected)
     VALUES (@id, @categoryId, @title, @shortDescription, @author, @content, @galleryCount, @date, 0, 0, 0)`,
  );
  const used = new Set<string>();
  const articles: SeedArticle[] = [];
  // Divides the whole period into one equal slot per article, in milliseconds; with 70 articles a
  // slot is about 10.4 days.
  const step = (ARTICLES_END - ARTICLES_START) / count;
  for (let id = 1; id <= count; id++) {
    // Deals the categories out in turn, so their article counts differ by at most one.
    const categoryId = ((id - 1) % CATEGORY_NAMES.length) + 1;
    const subjects = SUBJECTS[CATEGORY_NAMES[categoryId - 1]];
    let title = '';
    let subject = '';
    // Draws again while the title is already taken, at most 50 times, so a large article count
    // cannot loop forever once the combinations run out.
    for (let attempt = 0; attempt < 50 && (!title || used.has(title)); attempt++) {
      subject = rng.pick(subjects);
      title = rng
        .pick(TITLE_PATTERNS)
        .replace('{S}', subject[0].toUpperCase() + subject.slice(1))
        .replace('{s}', subject);
    }
    // Still taken after the last attempt: the id is added to tell the two titles apart.
    if (used.has(title)) title = `${title} (${id})`;
    used.add(title);
    // Subjects are title-cased for headlines; in running text only place names keep capitals.
    const inText = /Red Sea/.test(subject) ? subject : subject.toLowerCase();
    const shortDescription = `${rng.pick(LEADS)} ${inText} ${rng.pick(TAILS)}`;
    // Every few articles an empty author, as some contributions are unsigned.
    const author = id % 9 === 4 ? '' : rng.pick(AUTHORS);
    // The random shift stays within the first 80% of the article's slot, so dates rise with the id
    // and the highest id is the newest article.
    const date = formatDate(ARTICLES_START + step * (id - 1) + rng.int(0, Math.floor(step * 0.8)));
    // `galleryCount` runs from 0 to 4: article 8 gets 3 pictures, article 10 none. The media route
    // accepts a single digit there, so larger counts would be out of its reach.
    insert.run({
      id,
      categoryId,
      title,
      shortDescription,
      author,
      content: articleBody(rng, id, subject),
      galleryCount: id % 5,
      date,
    });
    articles.push({ id, categoryId, title });
  }
  const ids = articles.map((a) => a.id);
  // Each collection is drawn separately from all articles, so they may overlap. With fewer
  // articles than `size` all of them are marked. The column name becomes part of the SQL text,
  // which is why its type allows just these three.
  const mark = (column: 'in_explore' | 'in_featured' | 'in_selected', size: number) => {
    const update = db.prepare(`UPDATE articles SET ${column} = 1 WHERE id = ?`);
    for (const id of rng.shuffle(ids).slice(0, Math.min(size, ids.length))) update.run(id);
  };
  mark('in_explore', COLLECTION_SIZES.explore);
  mark('in_featured', COLLECTION_SIZES.featured);
  mark('in_selected', COLLECTION_SIZES.selected);
  return articles;
}

type ItemPlan = { type: 'article' | 'ad'; adType?: 'image' | 'video'; actionUrl?: string | null };

/**
 * "linked" and "plain" are both image advertisements, the second without a link; a video always
 * gets one.
 */
function adPlan(rng: Rng, kind: 'linked' | 'plain' | 'video'): ItemPlan {
  if (kind === 'video') return { type: 'ad', adType: 'video', actionUrl: rng.pick(AD_LINKS) };
  return { type: 'ad', adType: 'image', actionUrl: kind === 'linked' ? rng.pick(AD_LINKS) : null };
}

function seedIssues(db: Db, rng: Rng, articles: SeedArticle[]) {
  const insertIssue = db.prepare(
    'INSERT INTO issues (id, title, date, description) VALUES (?, ?, ?, ?)',
  );
  const describe = db.prepare('UPDATE issues SET description = ? WHERE id = ?');
  const insertItem = db.prepare(
    `INSERT INTO issue_items (issue_id, position, type, article_id, ad_type, ad_action_url, first_page, pages, date)
     VALUES (@issueId, @position, @type, @articleId, @adType, @actionUrl, @firstPage, @pages, @date)`,
  );
  const adKinds = ['linked', 'plain', 'video'] as const;
  for (let id = 1; id <= ISSUE_COUNT; id++) {
    const title = ISSUE_TITLES[id - 1];
    // Month numbers above 11 roll over into the next year: issue 1 is September 2023 and issue 5,
    // with month 12, is January 2024.
    const issueTime = Date.UTC(2023, 8 + (id - 1), 1, 9, 0, 0);
    let plan: ItemPlan[];
    if (id === SPECIAL_ISSUES.empty) {
      plan = [];
    } else if (id === SPECIAL_ISSUES.adsFirst) {
      plan = [
        adPlan(rng, 'linked'),
        adPlan(rng, 'video'),
        adPlan(rng, 'plain'),
        adPlan(rng, 'linked'),
      ];
      for (let i = 0; i < 6; i++) plan.push({ type: 'article' });
    } else if (id === SPECIAL_ISSUES.pages200) {
      // Items 2, 7, 12 and so on are advertisements, and `i % 3` varies their kind: item 2 is a
      // video, 7 plain, 12 linked. That makes 13 advertisements and 51 articles.
      plan = Array.from({ length: 64 }, (_, i) =>
        i % 5 === 2 ? adPlan(rng, adKinds[i % 3]) : { type: 'article' as const },
      );
    } else {
      const size = rng.int(6, 14);
      plan = Array.from({ length: size }, () =>
        rng.chance(0.25) ? adPlan(rng, rng.pick(adKinds)) : { type: 'article' as const },
      );
      // Every regular issue opens with an article and carries at least one advertisement.
      plan[0] = { type: 'article' };
      // Has to come after the opening item is set, since that may have overwritten the only
      // advertisement. With at least 6 items the replacement lands at index 3, so the opening
      // article stays.
      if (!plan.some((p) => p.type === 'ad'))
        plan[Math.min(3, size - 1)] = adPlan(rng, rng.pick(adKinds));
    }
    // The description lists titles picked further down, so the row starts with an empty one and
    // `describe` fills it in at the end of this pass.
    insertIssue.run(id, title, formatDate(issueTime), '');
    // Shuffled anew for each issue. An article repeats within an issue only once the pool is used
    // up and the index wraps around.
    const pool = rng.shuffle(articles);
    let nextArticle = 0;
    let page = 1;
    const toc: string[] = [];
    plan.forEach((item, position) => {
      let pages = item.type === 'ad' ? 1 : rng.int(1, 4);
      if (id === SPECIAL_ISSUES.pages200) {
        // Makes the issue exactly 200 pages long. Each item leaves at least one page for every
        // later one, and the last takes what remains: if the first 63 items use 150 pages, the
        // last gets 50.
        const left = 200 - (page - 1);
        const itemsLeft = plan.length - position;
        pages = position === plan.length - 1 ? left : Math.min(pages, left - (itemsLeft - 1));
        pages = Math.max(1, pages);
      }
      const article = item.type === 'article' ? pool[nextArticle++ % pool.length] : undefined;
      // The contents list in the description names only the first four articles.
      if (article && toc.length < 4) toc.push(article.title);
      // Items are dated one minute apart going backwards, so the first item of an issue is the
      // newest.
      insertItem.run({
        issueId: id,
        position,
        type: item.type,
        articleId: article?.id ?? null,
        adType: item.adType ?? null,
        actionUrl: item.actionUrl ?? null,
        firstPage: page,
        pages,
        date: formatDate(issueTime - position * 60_000),
      });
      // Page ranges follow on without gaps: after an item of 3 pages from page 1, the next starts
      // at 4. The media route finds the item for a page by these ranges.
      page += pages;
    });
    const description =
      plan.length === 0
        ? '<p>This special edition is still being put together. Check back soon.</p>'
        : `<p>${sentences(rng, 2)}</p><p><strong>In this issue:</strong></p><ul>${toc
            .map((t) => `<li>${t}</li>`)
            .join('')}</ul><p>${rng.pick(SENTENCES)}</p>`;
    describe.run(description, id);
  }
}

function seedPlaces(db: Db) {
  const country = db.prepare('INSERT INTO countries (id, name, created_at) VALUES (?, ?, ?)');
  const city = db.prepare(
    'INSERT INTO cities (id, country_id, name, created_at) VALUES (?, ?, ?, ?)',
  );
  // Runs on across countries, so city ids are unique in the whole table and the first city of the
  // first country gets id 1, the one the sample account uses.
  let cityId = 1;
  COUNTRIES.forEach((c, i) => {
    country.run(i + 1, c.name, '2023-06-01 09:00:00');
    for (const name of c.cities) city.run(cityId++, i + 1, name, '2023-06-01 09:00:00');
  });
}

/** The sample password hashed at the default cost once, so seeding and reseeding stay quick. */
const SAMPLE_HASH =
  'scrypt$131072$dGVzc2FyYS1zYW1wbGUtMQ==$8nhdoQaaGI0DwPwzIdm0BOz9XAIqqHdSS1V4C4zV0DU=';
/**
 * Belongs to `SAMPLE_HASH`: changing one without the other would store a hash that does not fit
 * the configured password.
 */
const SAMPLE_HASH_PASSWORD = 'tessara-reader';

function samplePasswordHash(opts: SeedOptions): string {
  // The ready-made hash fits only this password at this cost. Any other pair, such as a low cost
  // in tests, is hashed afresh with a random salt.
  if (opts.samplePassword === SAMPLE_HASH_PASSWORD && opts.scryptCost === DEFAULT_SCRYPT_COST)
    return SAMPLE_HASH;
  return hashPasswordSync(opts.samplePassword, opts.scryptCost);
}

function seedSampleAccount(db: Db, opts: SeedOptions) {
  const s = SAMPLE_ACCOUNT;
  const info = db
    .prepare(
      `INSERT INTO users (name, email, mobile, gender, date_of_birth, country_id, city_id, password_hash, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      s.name,
      s.email,
      s.mobile,
      s.gender,
      s.date_of_birth,
      s.countryId,
      s.cityId,
      samplePasswordHash(opts),
      '2024-01-15 10:00:00',
    );
  const fav = db.prepare(
    'INSERT INTO favorites (user_id, article_id, created_at) VALUES (?, ?, ?)',
  );
  for (const articleId of s.favourites) {
    // A small seed may lack some of these articles: with 5 articles, favourite 3 is kept and 8 is
    // left out.
    if (articleId <= opts.articleCount)
      fav.run(info.lastInsertRowid, articleId, '2024-02-01 12:00:00');
  }
}

/** The sample publisher; the app's default contact settings carry the same values. */
export const PUBLISHER = {
  name: 'Tessara Magazine',
  phone: '+1 555 0142 7788',
  email: 'contact@tessara.example',
  address: '14 Harbour Lane, Port Elling',
  facebook: 'https://www.facebook.com/tessara.example',
  instagram: 'https://www.instagram.com/tessara.example',
};
