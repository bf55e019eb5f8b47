/*
 * Requests files from a running server and compares the headers and the undecoded bytes with what
 * lies on disk, then checks the choice of encoding on its own without a server. One temporary
 * folder serves the whole run and is removed at its end, while each test gets a fresh server on a
 * free port. Bodies are decoded with zlib here in the test, so a wrong length or encoding shows up
 * instead of being smoothed over by a client.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type ServerHandle } from './server.ts';
import { chosenEncoding } from './static.ts';

// A built app stand-in whose page and script are big enough to be worth compressing.
const appDir = mkdtempSync(join(tmpdir(), 'dev-server-static-'));
/**
 * The policy in the meta tag is the one the header test expects back, and Ä takes two bytes in
 * UTF-8, so a length counted in characters would not match the body.
 */
const page = `<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src 'self'"><title>Ä</title>${'<p>Fahrt</p>'.repeat(400)}`;
writeFileSync(join(appDir, 'index.html'), page);
writeFileSync(join(appDir, 'app.js'), `export const trips = [${Array.from({ length: 300 }, (_, i) => `"Fahrt ${String(i)}"`).join(',')}];`);
writeFileSync(join(appDir, 'tiny.css'), 'a{}');
// 4000 equal bytes would shrink well, so this file going out as it is shows that its type decides,
// not its content.
writeFileSync(join(appDir, 'photo.png'), Buffer.alloc(4000, 7));
afterAll(() => {
  rmSync(appDir, { recursive: true, force: true });
});

let server: ServerHandle;
// The cache of encoded files belongs to the static module, so it outlives the server of each test.
beforeEach(async () => {
  server = await startServer({ port: 0, distDir: appDir });
});
afterEach(() => server.close());

/** The answer as it came over the wire, before any decoding. */
function rawGet(path: string, acceptEncoding?: string, method = 'GET'): Promise<{ headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    request(`${server.url}${path}`, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        resolve({ headers: response.headers, body: Buffer.concat(chunks) });
      });
    }).on('error', reject).end();
  });
}

const DECODE: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (body) => body };

describe('compressed files', () => {
  // An encoding without q weighs 1, so in "br;q=0.2, gzip" gzip wins by 1 to 0.2.
  it.each([
    ['/', 'br', 'gzip, deflate, br'],
    ['/', 'gzip', 'gzip, deflate'],
    ['/', 'none', undefined],
    ['/app.js', 'br', 'br;q=1, gzip;q=0.5'],
    ['/app.js', 'gzip', 'br;q=0.2, gzip'],
    ['/app.js', 'none', 'identity'],
  ])('%s goes out as %s for Accept-Encoding %s, byte for byte the file after decoding', async (path, encoding, acceptEncoding) => {
    const file = readFileSync(join(appDir, path === '/' ? 'index.html' : path));
    const { headers, body } = await rawGet(path, acceptEncoding);
    expect(headers.vary).toBe('Accept-Encoding');
    expect(headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    expect(Number(headers['content-length'])).toBe(body.length);
    if (encoding !== 'none') expect(body.length).toBeLessThan(file.length / 3);
    // An encoding missing from DECODE gives undefined here, which fails the check.
    expect(DECODE[encoding]?.(body).equals(file)).toBe(true);
  });

  it('keeps the page policy header on a compressed page, and answers HEAD with the same headers and no body', async () => {
    const get = await rawGet('/index.html', 'br');
    expect(get.headers['content-security-policy']).toBe("default-src 'self'; frame-ancestors 'none'");
    const head = await rawGet('/index.html', 'br', 'HEAD');
    expect(head.body.length).toBe(0);
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
    expect(head.headers['content-encoding']).toBe('br');
  });

  it('sends a file that would not shrink, and a picture, as it is', async () => {
    // Both encodings add framing that makes three bytes longer, so the file itself is sent, yet
    // Vary stays because its type is compressible.
    const tiny = await rawGet('/tiny.css', 'br, gzip');
    expect([tiny.headers['content-encoding'], tiny.headers.vary, tiny.body.toString()]).toEqual([undefined, 'Accept-Encoding', 'a{}']);
    const photo = await rawGet('/photo.png', 'br, gzip');
    expect([photo.headers['content-encoding'], photo.headers.vary, photo.body.length]).toEqual([undefined, undefined, 4000]);
  });

  it('encodes a file anew once it has changed', async () => {
    writeFileSync(join(appDir, 'changing.js'), `export const a = "${'x'.repeat(2000)}";`);
    // This request fills the cache. The next version grows from 2020 to 3020 bytes, so it counts
    // as changed even if both writes share a modification time.
    await rawGet('/changing.js', 'gzip');
    const changed = `export const b = "${'y'.repeat(3000)}";`;
    writeFileSync(join(appDir, 'changing.js'), changed);
    const { body } = await rawGet('/changing.js', 'gzip');
    expect(gunzipSync(body).toString()).toBe(changed);
  });
});

describe('the encoding chosen', () => {
  // A named encoding goes before the star: in "br;q=0, *" br stays at 0 and gzip takes 1 from the
  // star. A weight that is no number counts as 0, so br wins with 0.1 in the last row.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, br', 'br'],
    ['BR;Q=0.5, GZIP', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['br;q=0, *', 'gzip'],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['gzip;q=nonsense, br;q=0.1', 'br'],
  ])('for %s is %s', (header, encoding) => {
    expect(chosenEncoding(header)).toBe(encoding);
  });
});
