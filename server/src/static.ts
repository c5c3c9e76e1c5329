import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { addVary, isCompressible, isNotModified, pickEncoding } from './compression';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
  '.lottie': 'application/zip',
};

/**
 * The file under `root` that a URL path names, or undefined. Refuses anything that would leave
 * the folder, hidden files and undecodable paths.
 */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const segments = decoded.split(/[/\\]+/).filter(Boolean);
  // Dropping empty parts makes `//a/` the same as `a`. The leading-dot test catches `..` as well
  // as hidden names.
  if (segments.some((s) => s.startsWith('.'))) return undefined;
  const file = path.resolve(root, ...segments);
  // The separator matters: without it `/srv/app-old` would pass as inside `/srv/app`. `root` must
  // be absolute with no trailing separator, as `path.resolve` returns it.
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  return file;
}

function fileStat(file: string): fs.Stats | undefined {
  try {
    const stat = fs.statSync(file);
    return stat.isFile() ? stat : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The Brotli or gzip copy the export wrote beside a text file, when the client takes that
 * encoding. Byte ranges are always served from the file itself.
 */
function encodedCopy(
  request: FastifyRequest,
  file: string,
): { path: string; stat: fs.Stats; encoding: string } | undefined {
  if (request.headers.range !== undefined) return undefined;
  const encoding = pickEncoding(request.headers['accept-encoding']);
  if (!encoding) return undefined;
  const copy = `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
  const stat = fileStat(copy);
  return stat ? { path: copy, stat, encoding } : undefined;
}

/**
 * Sends a file with its type, length, an ETag (a 304 when the client's copy is current), the
 * export's compressed copy when the client takes it, and single byte ranges (phones' video
 * players ask for ranges). Returns false when there is no such file, so the caller can fall back.
 */
export function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string,
  cacheControl: string,
): FastifyReply | false {
  const stat = fileStat(file);
  if (!stat) return false;
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const etag = `W/"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}"`;
  reply
    .header('content-type', type)
    .header('accept-ranges', 'bytes')
    .header('last-modified', stat.mtime.toUTCString())
    .header('etag', etag)
    .header('cache-control', cacheControl);
  if (isCompressible(type)) addVary(reply, 'Accept-Encoding');
  if (isNotModified(request, etag)) return reply.code(304).send();
  const copy = isCompressible(type) ? encodedCopy(request, file) : undefined;
  if (copy) {
    reply
      .header('content-encoding', copy.encoding)
      .header('content-length', String(copy.stat.size));
    if (request.method === 'HEAD') return reply.send();
    return reply.send(fs.createReadStream(copy.path));
  }
  const range =
    typeof request.headers.range === 'string'
      ? /^bytes=(\d*)-(\d*)$/.exec(request.headers.range)
      : null;
  let start = 0;
  let end = stat.size - 1;
  if (range && (range[1] || range[2])) {
    if (range[1]) {
      start = Number(range[1]);
      if (range[2]) end = Math.min(Number(range[2]), stat.size - 1);
    } else {
      start = Math.max(0, stat.size - Number(range[2]));
    }
    if (start > end || start >= stat.size) {
      return reply.code(416).header('content-range', `bytes */${stat.size}`).send();
    }
    reply.code(206).header('content-range', `bytes ${start}-${end}/${stat.size}`);
  }
  reply.header('content-length', String(end - start + 1));
  if (request.method === 'HEAD' || stat.size === 0) return reply.send();
  return reply.send(fs.createReadStream(file, { start, end }));
}
