/*
 * Serves the pictures and the advertisement video under `/media`, plus a random picture. The
 * picture handlers parse the file name strictly, look up the matching row, and only then have the
 * picture drawn on request. A name that does not parse or a row that does not exist ends in the
 * same plain-text 404. Everything but the random picture is sent with a one-day public cache
 * lifetime.
 */
import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Context } from '../context';
import {
  adSvg,
  articleCardPng,
  articleSvg,
  coverPng,
  pageSvg,
  randomSvg,
  type PageSubject,
} from '../pictures';
import { pathId } from '../reply';
import { sendFile } from '../static';

/**
 * Counted two levels up from this module's own directory, so moving the module to another depth
 * changes which folder is meant.
 */
export const MEDIA_DIR = path.resolve(__dirname, '..', '..', 'media');

/**
 * Caches may keep the picture for 86400 seconds, one day, so a changed title can take that long to
 * show.
 */
function sendSvg(reply: FastifyReply, body: string) {
  return reply
    .header('content-type', 'image/svg+xml; charset=utf-8')
    .header('cache-control', 'public, max-age=86400')
    .send(body);
}

function sendPng(reply: FastifyReply, body: Buffer) {
  return reply
    .header('content-type', 'image/png')
    .header('cache-control', 'public, max-age=86400')
    .send(body);
}

function notFound(reply: FastifyReply) {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
}

/** "12.svg" → 12 */
function fileId(file: string, extension: 'svg' | 'png'): number | undefined {
  // The pattern must match the whole name, and 15 digits still fit a JavaScript number exactly.
  // "12.png" matches but yields undefined when an svg was asked for.
  const match = /^(\d{1,15})\.(svg|png)$/.exec(file);
  return match && match[2] === extension ? pathId(match[1]) : undefined;
}
const svgId = (file: string) => fileId(file, 'svg');

export function mediaRoutes(app: FastifyInstance, ctx: Context) {
  const issue = (id: number) =>
    ctx.db().prepare('SELECT id, title, date FROM issues WHERE id = ?').get(id) as
      { id: number; title: string; date: string } | undefined;

  app.get<{ Params: { file: string } }>('/media/covers/:file', async (request, reply) => {
    const id = fileId(request.params.file, 'png');
    const row = id === undefined ? undefined : issue(id);
    return row ? sendPng(reply, coverPng(row)) : notFound(reply);
  });

  app.get<{ Params: { issue: string; file: string } }>(
    '/media/pages/:issue/:file',
    async (request, reply) => {
      const issueId = pathId(request.params.issue);
      const pageNo = svgId(request.params.file);
      const row = issueId === undefined ? undefined : issue(issueId);
      if (!row || pageNo === undefined) return notFound(reply);
      // Finds the item whose page range holds `pageNo`. The end is exclusive: an item with
      // `first_page` 5 and 3 pages covers 5, 6 and 7, and page 8 belongs to the next one. The left
      // joins keep advertisements, which have no article.
      const item = ctx
        .db()
        .prepare(
          `SELECT i.type, i.ad_type, a.title, c.name AS category FROM issue_items i
         LEFT JOIN articles a ON a.id = i.article_id LEFT JOIN categories c ON c.id = a.category_id
         WHERE i.issue_id = ? AND ? >= i.first_page AND ? < i.first_page + i.pages`,
        )
        .get(issueId, pageNo, pageNo) as
        | { type: string; ad_type: string | null; title: string | null; category: string | null }
        | undefined;
      // Also the way out for a page beyond the last item and for an issue without items.
      if (!item) return notFound(reply);
      const subject: PageSubject =
        item.type === 'ad'
          ? { kind: 'ad', adType: item.ad_type ?? 'image' }
          : { kind: 'article', title: item.title ?? '', category: item.category ?? '' };
      return sendSvg(reply, pageSvg(row, pageNo, subject));
    },
  );

  app.get<{ Params: { id: string; file: string } }>(
    '/media/articles/:id/:file',
    async (request, reply) => {
      const id = pathId(request.params.id);
      // Group 1 stays undefined for `mobile.png`, which later selects the PNG card. Group 2 is set
      // only for gallery names and takes a single digit, so 9 is the highest gallery number that
      // can be asked for.
      const match = /^(?:mobile\.png|(thumbnail|inline|gallery-(\d))\.svg)$/.exec(
        request.params.file,
      );
      const row =
        id === undefined || !match
          ? undefined
          : (ctx.db().prepare('SELECT title, gallery_count FROM articles WHERE id = ?').get(id) as
              { title: string; gallery_count: number } | undefined);
      if (!row || !match || id === undefined) return notFound(reply);
      // Gallery pictures count from 1: with `gallery_count` 3, `gallery-1` to `gallery-3` exist,
      // while `gallery-0` and `gallery-4` give a 404.
      if (
        match[2] !== undefined &&
        (Number(match[2]) < 1 || Number(match[2]) > row.gallery_count)
      ) {
        return notFound(reply);
      }
      if (match[1] === undefined) {
        return sendPng(reply, articleCardPng(id));
      }
      return sendSvg(reply, articleSvg(id, match[1], row.title));
    },
  );

  app.get<{ Params: { file: string } }>('/media/ads/:file', async (request, reply) => {
    const id = svgId(request.params.file);
    // Only image advertisements have a picture here; the id of a video advertisement or of an
    // article item gives a 404.
    const found =
      id !== undefined &&
      ctx
        .db()
        .prepare("SELECT 1 FROM issue_items WHERE id = ? AND type = 'ad' AND ad_type = 'image'")
        .get(id);
    return found && id !== undefined ? sendSvg(reply, adSvg(id)) : notFound(reply);
  });

  app.get(
    '/media/ad.mp4',
    async (request, reply) =>
      sendFile(request, reply, path.join(MEDIA_DIR, 'ad.mp4'), 'public, max-age=86400') ||
      notFound(reply),
  );

  // The notifications list asks an outside random-picture service for "1024x768/?"; this plays it.
  const random = async (_request: unknown, reply: FastifyReply) =>
    reply
      .header('content-type', 'image/svg+xml; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(randomSvg());
  app.get('/random/1024x768', random);
  // Fastify by default treats a path with a trailing slash as a different route, so both spellings
  // are registered. The "?" only starts the query string and plays no part in the match.
  app.get('/random/1024x768/', random);
}
