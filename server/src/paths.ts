import type { FastifyRequest } from 'fastify';

/**
 * The path as the router matches it: the part before `?` or `#`, with its percent-escapes decoded
 * (`/%5F%5Ftest%5F%5F/fault` is `/__test__/fault`). Every guard and per-path rule decides on this,
 * never on the raw text, so no spelling reaches a route past them. Undefined when undecodable.
 */
export function routerPath(url: string): string | undefined {
  let end = url.length;
  for (const mark of ['?', '#']) {
    const at = url.indexOf(mark);
    if (at >= 0 && at < end) end = at;
  }
  try {
    // decodeURIComponent also decodes `%2F`, which the router keeps: a guard that sees more
    // reserved paths than the router does errs on the safe side.
    return decodeURIComponent(url.slice(0, end));
  } catch {
    return undefined;
  }
}

/** `routerPath` of the request, worked out once. */
export function requestPath(request: FastifyRequest): string {
  const cached = paths.get(request);
  if (cached !== undefined) return cached;
  const path = routerPath(request.url) ?? request.url;
  paths.set(request, path);
  return path;
}

const paths = new WeakMap<FastifyRequest, string>();
