import { createReadStream, type Stats } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { RequestError } from './form.ts';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** Text files, which compress well; pictures and fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.txt', '.svg']);

type Encoding = 'br' | 'gzip';

/** One file as read and in both encodings, made once per version of the file. */
interface EncodedFile {
  identity: Buffer;
  br: Buffer;
  gzip: Buffer;
}

const encodedFiles = new Map<string, { version: string; encoded: Promise<EncodedFile> }>();
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function encode(file: string): Promise<EncodedFile> {
  const identity = await readFile(file);
  const [br, gz] = await Promise.all([
    brotli(identity, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: identity.length } }),
    gzipped(identity, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  return { identity, br, gzip: gz };
}

/** The file's encodings, made at its first request and again only when the file changes. */
function encodedFile(file: string, stats: Stats): Promise<EncodedFile> {
  const version = `${stats.mtimeMs}:${stats.size}`;
  const cached = encodedFiles.get(file);
  if (cached?.version === version) return cached.encoded;
  const encoded = encode(file);
  encodedFiles.set(file, { version, encoded });
  encoded.catch(() => encodedFiles.delete(file));
  return encoded;
}

/** The encoding to send by the request's Accept-Encoding: the one of higher weight, brotli on a tie; none when neither is accepted. */
export function chosenEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [coding = '', ...parameters] = part.split(';').map((piece) => piece.trim());
    const q = parameters.find((parameter) => parameter.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (coding !== '') weights.set(coding, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (coding: Encoding): number => weights.get(coding) ?? weights.get('*') ?? 0;
  const [br, gz] = [weightOf('br'), weightOf('gzip')];
  if (br <= 0 && gz <= 0) return undefined;
  return br >= gz ? 'br' : 'gzip';
}

const notFound = new RequestError(404, 'notFound', 'No such file.');

/** Used for a page that brings no policy of its own. */
const FALLBACK_POLICY = "default-src 'self'; script-src 'self'; object-src 'none'; base-uri 'self'";
const META_POLICY = /<meta\s+http-equiv=["']Content-Security-Policy["']\s+content="([^"]*)"/i;

/**
 * The page's own policy (from its meta tag), sent as a header too, where it can also forbid
 * framing, which a meta tag cannot.
 */
export function pagePolicy(html: string): string {
  const policy = (META_POLICY.exec(html)?.[1] ?? FALLBACK_POLICY).replaceAll('&#39;', "'").replaceAll('&quot;', '"');
  return `${policy.replace(/;\s*$/, '')}; frame-ancestors 'none'`;
}

function isInside(root: string, file: string): boolean {
  return file.startsWith(root.endsWith(sep) ? root : root + sep);
}

/** The file under `root` that a request path names, or a 404 for anything else (directories, paths leading out). */
async function resolveFile(root: string, rawPath: string): Promise<{ file: string; stats: Stats }> {
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    throw new RequestError(400, 'malformedPath', 'The path is not valid percent-encoding.');
  }
  if (path.includes('\0')) throw notFound;
  const file = resolve(root, path === '/' ? 'index.html' : `.${path}`);
  if (!isInside(root, file)) throw notFound;
  try {
    // Links inside the folder must not lead out of it either.
    const [realRoot, realFile] = await Promise.all([realpath(root), realpath(file)]);
    const stats = await stat(realFile);
    if (isInside(realRoot, realFile) && stats.isFile()) return { file: realFile, stats };
  } catch {
    // A missing file or folder is a 404 like any other.
  }
  throw notFound;
}

/**
 * Sends a file of the built app. Text files go out compressed as the request accepts (brotli or
 * gzip), each encoded once and kept until the file changes; a page also carries its policy.
 */
export async function serveStatic(root: string, rawPath: string, request: IncomingMessage, response: ServerResponse): Promise<void> {
  const { file, stats } = await resolveFile(resolve(root), rawPath);
  const headOnly = request.method === 'HEAD';
  const type = extname(file).toLowerCase();
  const headers: Record<string, string | number> = {
    'Content-Type': CONTENT_TYPES[type] ?? 'application/octet-stream',
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
  if (!COMPRESSIBLE.has(type)) {
    response.writeHead(200, { ...headers, 'Content-Length': stats.size });
    if (headOnly) response.end();
    else await pipeline(createReadStream(file), response);
    return;
  }
  const encoded = await encodedFile(file, stats);
  headers.Vary = 'Accept-Encoding';
  if (type === '.html') headers['Content-Security-Policy'] = pagePolicy(encoded.identity.toString('utf8'));
  const encoding = chosenEncoding(request.headers['accept-encoding']);
  let body = encoded.identity;
  if (encoding !== undefined && encoded[encoding].length < body.length) {
    body = encoded[encoding];
    headers['Content-Encoding'] = encoding;
  }
  response.writeHead(200, { ...headers, 'Content-Length': body.length });
  response.end(headOnly ? undefined : body);
}
