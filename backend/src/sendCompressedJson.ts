// The declaration goes wherever this file is compiled, the app and benchmark projects included.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="./negotiator.d.ts" />
import type { IncomingMessage, ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import Negotiator from 'negotiator';

/** Below this a compressed answer saves less than its headers and the work cost. */
export const COMPRESS_FROM_BYTES = 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Quality 5 and level 6: most of the saving for JSON at a few milliseconds for 50 KB, as answers are made per request.
const ENCODERS = {
  br: (text: Buffer) => brotli(text, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: text.length } }),
  gzip: (text: Buffer) => gzip(text, { level: 6 }),
} as const;

type Encoding = keyof typeof ENCODERS;

function acceptedEncoding(req: IncomingMessage): Encoding | null {
  // Browsers list gzip before br at equal weight; the smaller answer wins such a tie.
  const chosen = new Negotiator(req).encoding(['br', 'gzip', 'identity'], { preferred: ['br', 'gzip'] });
  return chosen === 'br' || chosen === 'gzip' ? chosen : null;
}

/** Sends a JSON answer, brotli- or gzip-compressed when the request accepts it and the body is worth it. */
export async function sendCompressedJson(req: IncomingMessage, res: ServerResponse, status: number, body: unknown): Promise<void> {
  const text = Buffer.from(JSON.stringify(body));
  const encoding = text.length >= COMPRESS_FROM_BYTES ? acceptedEncoding(req) : null;
  const sent = encoding ? await ENCODERS[encoding](text) : text;
  const vary = res.getHeader('vary');
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': sent.length,
    // The same address answers differently by Accept-Encoding once a body is large enough.
    vary: vary === undefined ? 'Accept-Encoding' : `${String(vary)}, Accept-Encoding`,
    ...(encoding ? { 'content-encoding': encoding } : {}),
  });
  res.end(sent);
}
