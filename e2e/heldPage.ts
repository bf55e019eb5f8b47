// A server in front of the stand-in server that sends the page document in two parts: up to the end
// of the login screen at once, the rest when the test lets it go; the app's module can be held back
// the same way. Everything else it passes on as it comes. A route of the browser cannot do this: it
// answers a request whole.
import { createServer, request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { DEFAULT_DIST_DIR, type ServerHandle } from '../dev-server/server';
import { pagePolicy } from '../dev-server/static';

/** Where the first part of the page ends: after the login screen. */
const LOGIN_END = /<section class="screen active" id="page_login">[\s\S]*?<\/section>/;

export interface HeldPage {
  url: string;
  /** Sends the rest of the page document. */
  releasePage(): void;
  /** Sends the app's module, when it was held. */
  releaseModule(): void;
  /** The paths of the requests passed on to the stand-in server, in their order. */
  passedOn: string[];
  close(): Promise<void>;
}

function gate(): { wait: Promise<void>; open: () => void } {
  let open: () => void = () => undefined;
  const wait = new Promise<void>((resolve) => { open = resolve; });
  return { wait, open };
}

export async function heldPage(app: ServerHandle, options: { holdPage?: boolean; holdModule?: boolean } = {}): Promise<HeldPage> {
  const page = await readFile(join(DEFAULT_DIST_DIR, 'index.html'), 'utf8');
  const loginEnd = LOGIN_END.exec(page);
  if (!loginEnd) throw new Error('the built page has no login screen');
  const split = loginEnd.index + loginEnd[0].length;
  const module = /<script type="module"[^>]*src="\.\/([^"]+)"/.exec(page)?.[1];
  const pageGate = gate();
  const moduleGate = gate();
  if (options.holdPage !== true) pageGate.open();
  if (options.holdModule !== true) moduleGate.open();

  const passedOn: string[] = [];
  function passOn(request: IncomingMessage, response: ServerResponse): Promise<void> {
    passedOn.push(request.url ?? '/');
    // The stand-in sees its own address as the host, as the browser would send it.
    const headers = { ...request.headers, host: new URL(app.url).host };
    return new Promise((resolve, reject) => {
      // A connection of its own for each request: one kept alive may be closed by the stand-in just
      // as it is used again, which a busy machine makes likely.
      const onward = httpRequest(app.url + (request.url ?? '/'), { method: request.method, headers, agent: false }, (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
        answer.on('end', resolve);
      });
      onward.on('error', reject);
      request.pipe(onward);
    });
  }

  const server = createServer((request, response) => {
    void (async () => {
      if (request.url === '/' || request.url === '/index.html') {
        response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Security-Policy': pagePolicy(page), 'Cache-Control': 'no-store' });
        response.write(page.slice(0, split));
        await pageGate.wait;
        response.end(page.slice(split));
        return;
      }
      if (module !== undefined && request.url === `/${module}`) await moduleGate.wait;
      await passOn(request, response);
    })();
  });
  await new Promise<void>((resolve) => { server.listen(0, '127.0.0.1', resolve); });
  return {
    url: `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`,
    releasePage: pageGate.open,
    releaseModule: moduleGate.open,
    passedOn,
    close: () => new Promise<void>((resolve) => {
      pageGate.open();
      moduleGate.open();
      server.closeAllConnections();
      server.close(() => { resolve(); });
    }),
  };
}
