/*
 * Answers HTTP requests for files in one media folder. A request passes through in a fixed order:
 * method check, name resolution, ETag lookup, conditional check, range parsing and finally
 * streaming, and the first step that settles the answer ends it. The handler returns false only
 * for paths outside the prefix, and true once it has responded. The resolved root and the ETags
 * are kept between requests in the closure of the created route.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { ServerResponse } from 'node:http';
import type { Route } from '../http';
import { parseByteRange } from './byteRange';

const PREFIX = '/media/';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

// One plain file name: no separators, no leading dot (hidden and partial files stay private).
const FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

interface FileTag {
  mtimeMs: number;
  size: number;
  etag: string;
}

function contentType(name: string): string {
  return CONTENT_TYPES[path.extname(name).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Streams the file through the hash, so a large video is never held in memory whole. The double
 * quotes are part of the returned tag, which lets it be compared directly with header values.
 */
async function hashFile(file: string): Promise<string> {
  const hash = createHash('sha256');
  await pipeline(fs.createReadStream(file), hash);
  return `"${hash.digest('base64url').slice(0, 27)}"`;
}

/** True when an If-None-Match list names `etag` (weak comparison, as that header asks). */
function matchesTag(header: string, etag: string): boolean {
  if (header.trim() === '*') return true;
  // With the header `W/"abc", "def"`, the weak prefix is stripped and both `"abc"` and `"def"` are
  // compared. Splitting on commas works because a base64url tag contains none.
  return header.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'content-length': Buffer.byteLength(text), 'access-control-allow-origin': '*' });
  res.end(text);
}

/** Resolves the file a request names inside `root`, or gives the status that refuses it. */
async function resolveFile(root: string, encoded: string): Promise<{ file: string; stat: fs.Stats } | { status: 400 | 404 }> {
  let name: string;
  try {
    // Decoding comes before the name checks, so an encoded slash (`%2F`) is tested as a real one.
    // Malformed escapes such as `%zz` throw and give 400.
    name = decodeURIComponent(encoded);
  } catch {
    return { status: 400 };
  }
  if (name.includes('\0')) return { status: 400 };
  if (!FILE_NAME.test(name) || name.includes('..')) return { status: 404 };
  const file = path.join(root, name);
  try {
    const real = await fs.promises.realpath(file);
    // `root` must already be a real path for this comparison to hold. A symlink whose target lies
    // outside the folder, or in a subfolder, gives 404.
    if (path.dirname(real) !== root) return { status: 404 };
    const stat = await fs.promises.stat(real);
    return stat.isFile() ? { file: real, stat } : { status: 404 };
  } catch {
    return { status: 404 };
  }
}

/**
 * Serves GET and HEAD of `/media/<file>` from the files directly inside `mediaDir`: long-lived caching with a
 * content ETag, conditional requests and single byte ranges (video players seek with them).
 */
export function createMediaRoute(mediaDir: string): Route {
  const tags = new Map<string, FileTag>();
  let root: string | null = null;

  const etagOf = async (file: string, stat: fs.Stats): Promise<string> => {
    const known = tags.get(file);
    // The content is hashed again only when modification time or size differs from the remembered
    // entry.
    if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known.etag;
    const etag = await hashFile(file);
    tags.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, etag });
    return etag;
  };

  return async (req, res, url) => {
    if (!url.pathname.startsWith(PREFIX)) return false;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('allow', 'GET, HEAD');
      plain(res, 405, 'method not allowed');
      return true;
    }
    // A failed lookup leaves `root` null, so the next request tries again and a folder created
    // later is picked up.
    root ??= await fs.promises.realpath(mediaDir).catch(() => null);
    const found = root === null ? ({ status: 404 } as const) : await resolveFile(root, url.pathname.slice(PREFIX.length));
    if ('status' in found) {
      plain(res, found.status, found.status === 400 ? 'bad file name' : 'not found');
      return true;
    }
    const { file, stat } = found;
    const etag = await etagOf(file, stat);
    const headers: Record<string, string | number> = {
      etag,
      'cache-control': 'public, max-age=31536000, immutable',
      'accept-ranges': 'bytes',
      'access-control-allow-origin': '*',
      'access-control-expose-headers': 'Content-Length, Content-Range, ETag, Accept-Ranges',
    };

    const ifNoneMatch = req.headers['if-none-match'];
    if (ifNoneMatch !== undefined && matchesTag(ifNoneMatch, etag)) {
      res.writeHead(304, headers);
      res.end();
      return true;
    }

    const ifRange = req.headers['if-range'];
    // A range of an older version would splice two files together: If-Range asks for the whole file then.
    const rangeAllowed = ifRange === undefined || (typeof ifRange === 'string' && ifRange.trim() === etag);
    const rangeHeader = rangeAllowed ? req.headers.range : undefined;
    const range = parseByteRange(rangeHeader, stat.size);
    if (range.kind === 'unsatisfiable') {
      res.writeHead(416, { ...headers, 'content-range': `bytes */${stat.size}`, 'content-length': 0 });
      res.end();
      return true;
    }
    // Both ends are inclusive: `bytes=0-99` has length 100. An empty file gives an end of -1 and
    // so a length of 0.
    const [start, end] = range.kind === 'part' ? [range.start, range.end] : [0, stat.size - 1];
    headers['content-type'] = contentType(file);
    headers['content-length'] = end - start + 1;
    if (range.kind === 'part') headers['content-range'] = `bytes ${start}-${end}/${stat.size}`;
    res.writeHead(range.kind === 'part' ? 206 : 200, headers);
    // An empty file must stop here, because -1 is no valid end for a read stream.
    if (req.method === 'HEAD' || stat.size === 0) {
      res.end();
      return true;
    }
    // The headers are already sent, so a read error can no longer change the status; the
    // connection is dropped instead.
    await pipeline(fs.createReadStream(file, { start, end }), res).catch(() => res.destroy());
    return true;
  };
}
