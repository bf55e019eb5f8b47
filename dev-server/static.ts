import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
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
async function resolveFile(root: string, rawPath: string): Promise<string> {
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
    if (isInside(realRoot, realFile) && (await stat(realFile)).isFile()) return realFile;
  } catch {
    // A missing file or folder is a 404 like any other.
  }
  throw notFound;
}

export async function serveStatic(root: string, rawPath: string, response: ServerResponse, headOnly: boolean): Promise<void> {
  const file = await resolveFile(resolve(root), rawPath);
  const headers: Record<string, string | number> = {
    'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
  if (extname(file).toLowerCase() === '.html') {
    const page = await readFile(file);
    response.writeHead(200, { ...headers, 'Content-Length': page.length, 'Content-Security-Policy': pagePolicy(page.toString('utf8')) });
    response.end(headOnly ? undefined : page);
    return;
  }
  const { size } = await stat(file);
  response.writeHead(200, { ...headers, 'Content-Length': size });
  if (headOnly) response.end();
  else await pipeline(createReadStream(file), response);
}
