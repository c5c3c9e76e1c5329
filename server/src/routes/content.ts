/*
 * Registers the HTTP routes that serve articles, issues and categories, keep a signed-in user's
 * favourites and accept contact messages. A read route turns its input into an SQL condition,
 * fetches rows through shared query helpers, maps them to records with a base from publicBase, and
 * answers through ok or fail. The favourites routes check the user first and answer 401 before
 * touching any article. The contact route validates, then consults a limiter, then stores, then
 * mails, and that order matters. State lives in the context: its database, limiter, clock and
 * outbox path.
 */
import type { FastifyInstance } from 'fastify';

import { currentUser, publicBase, type Context } from '../context';
import { sendMail } from '../outbox';
import {
  ARTICLE_SELECT,
  articleRecord,
  issueCard,
  issueDetail,
  type ArticleRow,
  type IssueRow,
} from '../records';
import {
  UNAUTHENTICATED,
  fail,
  fields,
  ok,
  pathId,
  text,
  tooManyTries,
  wholeNumber,
} from '../reply';
import { emailProblem, nameProblem } from '../rules';
import { PUBLISHER } from '../seed';
import { formatDate } from '../time';

export const PAGE_SIZE = 15;
const STRIP_SIZE = 10;
const RELATED_SIZE = 5;

type PageQuery = { Querystring: { page?: string } };

/** Page numbers start at 1; anything that is not a positive whole number reads as page 1. */
function pageNumber(raw: string | undefined): number {
  // The nine-digit cap keeps the later offset an exact integer: page 999999999 gives 14999999970.
  // "-1", "2.5" and "abc" fail the pattern and read as 1.
  const n = raw !== undefined && /^\d{1,9}$/.test(raw) ? Number(raw) : 1;
  // "0" passes the pattern, so it is caught here; otherwise the offset would be -15.
  return n >= 1 ? n : 1;
}

/**
 * Wraps one page of rows with its counters. With 31 rows in total, last_page is ceil(31 / 15) = 3;
 * with none it is still 1. A current page beyond the last is echoed unchanged alongside empty
 * data.
 */
function page<T>(items: T[], total: number, current: number) {
  return {
    data: items,
    pagination: {
      current_page: current,
      per_page: PAGE_SIZE,
      total,
      last_page: Math.max(1, Math.ceil(total / PAGE_SIZE)),
    },
  };
}

/**
 * Each key becomes a route path and each value a WHERE condition placed directly in the SQL text,
 * so values must stay fixed strings and never carry request input. They use the alias "a", which
 * count declares itself and ARTICLE_SELECT must provide. '1 = 1' selects every row.
 */
export const COLLECTIONS = {
  'explore-articles': 'a.in_explore = 1',
  'latest-articles': '1 = 1',
  'featured-articles': 'a.in_featured = 1',
  'selected-articles': 'a.in_selected = 1',
} as const;

export function contentRoutes(app: FastifyInstance, ctx: Context) {
  // The where text is spliced into the statement, so request values belong in params, bound in
  // order ahead of limit and offset. In SQLite a limit of -1 means no limit. The id breaks ties
  // between equal dates; without it, rows sharing a date could repeat or go missing between pages.
  const articles = (where: string, params: unknown[], limit = -1, offset = 0) =>
    ctx
      .db()
      .prepare(`${ARTICLE_SELECT} WHERE ${where} ORDER BY a.date DESC, a.id DESC LIMIT ? OFFSET ?`)
      .all(...params, limit, offset) as ArticleRow[];
  const count = (where: string) =>
    (ctx.db().prepare(`SELECT COUNT(*) AS n FROM articles a WHERE ${where}`).get() as { n: number })
      .n;
  // Same newest-first order with an id tie-break as for articles, but the limit is required, so a
  // caller can't fetch the whole table by accident.
  const issues = (limit: number, offset = 0) =>
    ctx
      .db()
      .prepare(
        'SELECT id, title, date, description FROM issues ORDER BY date DESC, id DESC LIMIT ? OFFSET ?',
      )
      .all(limit, offset) as IssueRow[];

  app.get('/articles', async (request, reply) => {
    const base = publicBase(ctx, request, reply);
    return ok(
      reply,
      'Articles.',
      articles('1 = 1', []).map((r) => articleRecord(r, base)),
    );
  });

  app.get<{ Params: { id: string } }>('/articles/:id', async (request, reply) => {
    const id = pathId(request.params.id);
    // An unusable id skips the query and ends in the same 404 as an id with no row.
    const row = id === undefined ? undefined : articles('a.id = ?', [id])[0];
    if (!row) return fail(reply, 404, 'Article not found.');
    const base = publicBase(ctx, request, reply);
    // The newest articles of the same category; the second condition keeps the article out of its
    // own list.
    const related = articles(
      'a.category_id = ? AND a.id <> ?',
      [row.category_id, row.id],
      RELATED_SIZE,
    );
    return ok(reply, 'Article.', {
      ...articleRecord(row, base),
      related_articles: related.map((r) => articleRecord(r, base)),
    });
  });

  app.get('/home', async (request, reply) => {
    const base = publicBase(ctx, request, reply);
    return ok(reply, 'Home.', {
      explore_articles: articles(COLLECTIONS['explore-articles'], [], STRIP_SIZE).map((r) =>
        articleRecord(r, base),
      ),
      issues: issues(STRIP_SIZE).map((r) => issueCard(r, base)),
    });
  });

  app.get('/explore', async (request, reply) => {
    const base = publicBase(ctx, request, reply);
    const strip = (where: string) =>
      articles(where, [], STRIP_SIZE).map((r) => articleRecord(r, base));
    return ok(reply, 'Explore.', {
      latest: strip(COLLECTIONS['latest-articles']),
      featured: strip(COLLECTIONS['featured-articles']),
      selected: strip(COLLECTIONS['selected-articles']),
    });
  });

  app.get('/categories', async (_request, reply) =>
    ok(
      reply,
      'Categories.',
      ctx.db().prepare('SELECT id, name, created_at FROM categories ORDER BY id').all(),
    ),
  );

  app.get<{ Params: { id: string } }>('/categories/:id', async (request, reply) => {
    const id = pathId(request.params.id);
    // Looking up the category itself separates an unknown one, which gets 404, from one without
    // articles, which gets an empty list.
    if (id === undefined || !ctx.db().prepare('SELECT 1 FROM categories WHERE id = ?').get(id)) {
      return fail(reply, 404, 'Category not found.');
    }
    const base = publicBase(ctx, request, reply);
    return ok(
      reply,
      'Category articles.',
      articles('a.category_id = ?', [id]).map((r) => articleRecord(r, base)),
    );
  });

  // One paged route per entry. The loop's const bindings give each handler its own condition, used
  // for both the rows and the total so the two agree.
  for (const [path, where] of Object.entries(COLLECTIONS)) {
    app.get<PageQuery>(`/${path}`, async (request, reply) => {
      const current = pageNumber(request.query.page);
      const base = publicBase(ctx, request, reply);
      // Page 3 skips (3 - 1) * 15 = 30 rows and returns rows 31 to 45.
      const rows = articles(where, [], PAGE_SIZE, (current - 1) * PAGE_SIZE);
      return ok(
        reply,
        'Articles.',
        page(
          rows.map((r) => articleRecord(r, base)),
          count(where),
          current,
        ),
      );
    });
  }

  app.get<PageQuery>('/issues', async (request, reply) => {
    const current = pageNumber(request.query.page);
    const base = publicBase(ctx, request, reply);
    const total = (ctx.db().prepare('SELECT COUNT(*) AS n FROM issues').get() as { n: number }).n;
    const rows = issues(PAGE_SIZE, (current - 1) * PAGE_SIZE);
    return ok(
      reply,
      'Issues.',
      page(
        rows.map((r) => issueCard(r, base)),
        total,
        current,
      ),
    );
  });

  app.get<{ Params: { id: string } }>('/issue/:id', async (request, reply) => {
    const id = pathId(request.params.id);
    const row =
      id === undefined
        ? undefined
        : (ctx
            .db()
            .prepare('SELECT id, title, date, description FROM issues WHERE id = ?')
            .get(id) as IssueRow | undefined);
    if (!row) return fail(reply, 404, 'Issue not found.');
    return ok(reply, 'Issue.', issueDetail(ctx.db(), row, publicBase(ctx, request, reply)));
  });

  app.get('/favorite-articles', async (request, reply) => {
    const user = currentUser(ctx, request);
    if (!user) return fail(reply, 401, UNAUTHENTICATED);
    const base = publicBase(ctx, request, reply);
    // The articles helper isn't used because this list is ordered by when the favourite was added,
    // not by article date; rowid puts the later insert first when times are equal. The JOIN is
    // appended to ARTICLE_SELECT, so that text must end before any WHERE clause.
    const rows = ctx
      .db()
      .prepare(
        `${ARTICLE_SELECT} JOIN favorites f ON f.article_id = a.id WHERE f.user_id = ?
         ORDER BY f.created_at DESC, f.rowid DESC`,
      )
      .all(user.id) as ArticleRow[];
    return ok(
      reply,
      'Favourite articles.',
      rows.map((r) => articleRecord(r, base)),
    );
  });

  app.post('/favorite-articles', async (request, reply) => {
    const user = currentUser(ctx, request);
    if (!user) return fail(reply, 401, UNAUTHENTICATED);
    const raw = fields(request).article_id;
    // A missing or empty id is a 422 on the field, while a value that is no whole number or
    // matches no article is a 404 below.
    if (raw === undefined || raw === null || raw === '') {
      return fail(
        reply,
        422,
        'The article id field is required.',
        'The article id field is required.',
      );
    }
    const articleId = wholeNumber(raw);
    if (
      articleId === undefined ||
      !ctx.db().prepare('SELECT 1 FROM articles WHERE id = ?').get(articleId)
    ) {
      return fail(reply, 404, 'Article not found.');
    }
    // OR IGNORE drops a row that would break a uniqueness constraint without raising an error, so
    // the reply is the same success.
    ctx
      .db()
      .prepare('INSERT OR IGNORE INTO favorites (user_id, article_id, created_at) VALUES (?, ?, ?)')
      .run(user.id, articleId, formatDate(ctx.now()));
    return ok(reply, 'The article was added to your favourites.', null);
  });

  app.delete<{ Params: { id: string } }>('/favorite-articles/:id', async (request, reply) => {
    const user = currentUser(ctx, request);
    if (!user) return fail(reply, 401, UNAUTHENTICATED);
    const articleId = pathId(request.params.id);
    if (
      articleId === undefined ||
      !ctx.db().prepare('SELECT 1 FROM articles WHERE id = ?').get(articleId)
    ) {
      return fail(reply, 404, 'Article not found.');
    }
    // Only the caller's own row can match. Removing an article that exists but was not a favourite
    // deletes nothing and still succeeds.
    ctx
      .db()
      .prepare('DELETE FROM favorites WHERE user_id = ? AND article_id = ?')
      .run(user.id, articleId);
    return ok(reply, 'The article was removed from your favourites.', null);
  });

  app.post('/contact', async (request, reply) => {
    const body = fields(request);
    const name = text(body.name);
    const email = text(body.email);
    const mobile = text(body.mobile) ?? '';
    const message = typeof body.message === 'string' ? body.message.trim() : undefined;
    // Each check yields undefined when it passes, so ?? moves on and the first problem found is
    // the one reported. A message of only spaces was trimmed to empty and counts as missing.
    const problem =
      nameProblem(name) ??
      emailProblem(email) ??
      (mobile.length > 30
        ? 'The mobile field must not be greater than 30 characters.'
        : undefined) ??
      (message ? undefined : 'The message field is required.') ??
      (message && message.length > 5000
        ? 'The message field must not be greater than 5000 characters.'
        : undefined);
    if (problem) return fail(reply, 422, problem, problem);
    // The limiter is asked only after validation, so a form refused with 422 doesn't count against
    // the sender's address.
    const wait = ctx.limits.contact.retryAfter(request.ip);
    if (wait > 0) return tooManyTries(reply, wait);
    // Called for each message that gets this far, although nothing has failed: accepted messages
    // are what this limiter counts.
    ctx.limits.contact.fail(request.ip);
    // Signing in is optional here, so user_id is null for an anonymous sender. The row is written
    // before the mail is sent, so the message is already stored if mailing fails.
    ctx
      .db()
      .prepare(
        'INSERT INTO messages (user_id, name, email, mobile, message, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(
        currentUser(ctx, request)?.id ?? null,
        name,
        email,
        mobile,
        message,
        formatDate(ctx.now()),
      );
    // The publisher's desk reads contact messages as mail.
    sendMail(ctx.outboxPath, {
      to: PUBLISHER.email,
      subject: `Message from ${name}`,
      text: `From: ${name} <${email}>, mobile ${mobile || '(none)'}\n\n${message}`,
      time: new Date(ctx.now()).toISOString(),
    });
    return ok(reply, 'Thank you for your message. We will get back to you soon.', null);
  });
}
