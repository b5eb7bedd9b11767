import { gzipSync } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

/** Replies smaller than this go as they are: compressing them saves less than it costs. */
const SMALLEST_COMPRESSED_BYTES = 64 * 1024;
/** Recent compressed replies, kept so that an unchanged one (a large catalogue) is not compressed again. */
const KEPT_REPLIES = 8;

/** Whether an Accept-Encoding header accepts gzip (by name or by `*`, with a weight above 0). */
export function acceptsGzip(header: string | undefined): boolean {
  if (!header) return false;
  let gzip: number | null = null;
  let any: number | null = null;
  for (const part of header.split(',')) {
    const [name = '', ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    const weight = parameters.find((parameter) => parameter.startsWith('q='));
    const quality = weight === undefined ? 1 : Number(weight.slice(2));
    if (name === 'gzip') gzip = quality;
    else if (name === '*') any = quality;
  }
  const quality = gzip ?? any ?? 0;
  return Number.isFinite(quality) && quality > 0;
}

/**
 * Sends large text replies gzip-compressed to a client that accepts it, as any shop in front of a
 * CDN does: the catalogue of a big PIN is megabytes of JSON. Runs after every other hook that
 * reads or changes the text (entity tags, injected faults).
 */
export function compressedReplies() {
  const kept: { text: string; compressed: Buffer }[] = [];
  const compress = (text: string) => {
    const found = kept.find((entry) => entry.text === text);
    if (found) return found.compressed;
    const compressed = gzipSync(text, { level: 1 });
    kept.unshift({ text, compressed });
    kept.length = Math.min(kept.length, KEPT_REPLIES);
    return compressed;
  };
  return async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    if (typeof payload !== 'string' || payload.length < SMALLEST_COMPRESSED_BYTES) return payload;
    reply.header('vary', mergedVary(reply.getHeader('vary'), 'Accept-Encoding'));
    if (!acceptsGzip(request.headers['accept-encoding'])) return payload;
    reply.header('content-encoding', 'gzip');
    return compress(payload);
  };
}

function mergedVary(current: unknown, name: string): string {
  const names = typeof current === 'string' && current !== '' ? current.split(/\s*,\s*/) : [];
  return names.some((entry) => entry.toLowerCase() === name.toLowerCase())
    ? names.join(', ')
    : [...names, name].join(', ');
}
