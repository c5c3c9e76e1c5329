import crypto from 'node:crypto';
import zlib from 'node:zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export type Encoding = 'br' | 'gzip';

/** Answers smaller than this go as they are: the encoding's own bytes would eat the saving. */
export const MIN_COMPRESSED_BYTES = 1024;

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|wasm|xml)|image\/svg\+xml)/;

export const isCompressible = (contentType: string | undefined): boolean =>
  contentType !== undefined && COMPRESSIBLE.test(contentType);

/**
 * The encoding to answer with for an `Accept-Encoding` header: Brotli before gzip, either only
 * when the client allows it (a `q=0` refuses, `*` stands for any encoding not named).
 */
export function pickEncoding(accept: string | string[] | undefined): Encoding | undefined {
  const text = Array.isArray(accept) ? accept.join(',') : accept;
  if (!text) return undefined;
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gzip = weight('gzip');
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return undefined;
}

/** Adds a name to `Vary` without dropping the ones already there (`Host` on media answers). */
export function addVary(reply: FastifyReply, name: string): void {
  const current = reply.getHeader('vary');
  const names = String(current ?? '')
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  if (names.some((n) => n === '*' || n.toLowerCase() === name.toLowerCase())) return;
  reply.header('vary', [...names, name].join(', '));
}

/** Whether the client's copy named by `If-None-Match` is still this one (weak comparison). */
export function isNotModified(request: FastifyRequest, etag: string): boolean {
  const header = request.headers['if-none-match'];
  if (!header) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.trim() === '*' || header.split(',').some((tag) => bare(tag) === bare(etag));
}

function compress(body: Buffer, encoding: Encoding): Buffer {
  // Answers are made per request: a middle quality keeps the work per answer small.
  return encoding === 'br'
    ? zlib.brotliCompressSync(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : zlib.gzipSync(body, { level: 6 });
}

/**
 * Compresses service and media answers made in memory (the web app's files have copies made at
 * export), and gives media answers an ETag so a revalidation costs a 304 instead of the picture.
 */
export function compressAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (reply.statusCode !== 200 && reply.statusCode !== 201) {
      return payload;
    }
    let body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    if (request.url.startsWith('/media/') && request.method === 'GET') {
      // Weak: the same tag stands for the picture whichever encoding carries it.
      const etag = `W/"${crypto.createHash('sha1').update(body).digest('base64url')}"`;
      reply.header('etag', etag);
      if (isNotModified(request, etag)) {
        reply.code(304).removeHeader('content-length').removeHeader('content-type');
        return '';
      }
    }
    const type = reply.getHeader('content-type');
    if (!isCompressible(typeof type === 'string' ? type : undefined)) return payload;
    if (reply.getHeader('content-encoding') !== undefined) return payload;
    addVary(reply, 'Accept-Encoding');
    if (body.length < MIN_COMPRESSED_BYTES) return payload;
    const encoding = pickEncoding(request.headers['accept-encoding']);
    if (!encoding) return payload;
    body = compress(body, encoding);
    reply.header('content-encoding', encoding).removeHeader('content-length');
    return body;
  });
}
