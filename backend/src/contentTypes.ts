/*
 * Gives the Content-Type for a file from its name alone, through a fixed table; the file is never
 * opened.
 */
import path from 'node:path';

/**
 * Keys are lower case and start with the dot, the form the lookup produces.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** The Content-Type of a file by its extension; octet-stream for the unknown. */
export function contentTypeFor(file: string): string {
  // Only the last extension counts: "app.js.map" is looked up as ".map", and "Photo.PNG" becomes
  // ".png" and gives image/png.
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}
