// The declaration goes wherever this file is compiled, the app and benchmark projects included.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="./negotiator.d.ts" />
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { pipeline } from 'node:stream/promises';
import Negotiator from 'negotiator';
import { contentTypeFor } from './contentTypes';

export interface SendFileOptions {
  cacheControl: string;
  /** By the file's extension unless given. */
  contentType?: string;
  /** Answer with a `.br` or `.gz` copy beside the file when the request accepts it. */
  precompressed?: boolean;
}

// Best first: brotli is the smaller of the two.
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

interface Representation {
  path: string;
  stat: fs.Stats;
  encoding: string | null;
}

async function regularFile(file: string): Promise<fs.Stats | null> {
  const stat = await fs.promises.stat(file).catch(() => null);
  return stat?.isFile() ? stat : null;
}

/**
 * The copy of a file to answer with: a compressed one the request accepts, else the file itself.
 * `varies` says whether copies exist, so the answer depends on Accept-Encoding.
 */
async function representationOf(req: IncomingMessage, file: string, stat: fs.Stats, precompressed: boolean): Promise<{ chosen: Representation; varies: boolean }> {
  const identity: Representation = { path: file, stat, encoding: null };
  if (!precompressed) return { chosen: identity, varies: false };
  const copies = (await Promise.all(ENCODINGS.map(async ({ name, suffix }) => ({ name, path: file + suffix, stat: await regularFile(file + suffix) })))).filter(
    (copy): copy is { name: 'br' | 'gzip'; path: string; stat: fs.Stats } => copy.stat !== null,
  );
  if (copies.length === 0) return { chosen: identity, varies: false };
  // Browsers list gzip before br at equal weight; the smaller copy wins such a tie.
  const accepted = new Negotiator(req).encoding([...copies.map((copy) => copy.name), 'identity'], { preferred: ENCODINGS.map(({ name }) => name) });
  const copy = copies.find((candidate) => candidate.name === accepted);
  return { chosen: copy ? { path: copy.path, stat: copy.stat, encoding: copy.name } : identity, varies: true };
}

export interface ByteRange {
  start: number;
  end: number;
}

/**
 * The one range a Range header asks of a file of `size` bytes: null when the header should be
 * ignored (absent, not bytes, several ranges), 'unsatisfiable' when it lies past the end.
 */
export function parseRange(header: string | undefined, size: number): ByteRange | null | 'unsatisfiable' {
  const match = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (match[2] !== '' && Number(match[2]) < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

/**
 * Answers GET or HEAD with a regular file: ETag and Last-Modified, 304 for a matching
 * If-None-Match, 206 for a single byte range (video players need them), 416 past the end; ranges
 * count in the bytes of the copy sent. Returns false without answering when there is no such regular file.
 */
export async function sendFile(req: IncomingMessage, res: ServerResponse, file: string, options: SendFileOptions): Promise<boolean> {
  const original = await regularFile(file);
  if (!original) return false;
  const { chosen, varies } = await representationOf(req, file, original, options.precompressed ?? false);
  const { stat, encoding } = chosen;
  const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
  if (varies) res.setHeader('vary', 'Accept-Encoding');
  res.setHeader('etag', etag);
  res.setHeader('last-modified', stat.mtime.toUTCString());
  res.setHeader('cache-control', options.cacheControl);
  res.setHeader('accept-ranges', 'bytes');
  if (matchesEtag(req.headers['if-none-match'], etag)) {
    res.writeHead(304).end();
    return true;
  }
  const ifRange = req.headers['if-range'];
  const range = ifRange === undefined || ifRange === etag ? parseRange(req.headers.range, stat.size) : null;
  res.setHeader('content-type', options.contentType ?? contentTypeFor(file));
  if (encoding) res.setHeader('content-encoding', encoding);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { 'content-range': `bytes */${stat.size}` }).end();
    return true;
  }
  const { start, end } = range ?? { start: 0, end: stat.size - 1 };
  res.setHeader('content-length', Math.max(0, end - start + 1));
  if (range) res.setHeader('content-range', `bytes ${start}-${end}/${stat.size}`);
  res.writeHead(range ? 206 : 200);
  if (req.method === 'HEAD' || stat.size === 0) {
    res.end();
    return true;
  }
  await pipeline(fs.createReadStream(chosen.path, { start, end }), res).catch(() => res.destroy());
  return true;
}

function matchesEtag(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const weak = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || weak(tag) === weak(etag));
}
