import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { Socket, type AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { SampleData } from './data.ts';
import type { Answer } from './endpointTypes.ts';
import { endpoints } from './endpoints.ts';
import { FormFields, RequestError } from './form.ts';
import { createSampleData } from './sampleData.ts';
import { serveStatic } from './static.ts';
import { samplePhoto } from './teamEndpoints.ts';

/** The folder of the users' photos, as the app's default photo base. */
const PHOTO_BASE = '/quelto_photos/';

/** Larger bodies are refused; the app's biggest forms stay far below this. */
export const MAX_BODY_BYTES = 64 * 1024;

/** Where the build puts the app. */
export const DEFAULT_DIST_DIR = fileURLToPath(new URL('../dist/', import.meta.url));

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Path prefix of the request interface, as the app's server base. */
  base?: string;
  /** Folder of the built app. */
  distDir?: string;
  data?: SampleData;
  /** Receives one line per request (method, path and status, nothing of the body) and one per receipt it would mail. */
  log?: (line: string) => void;
}

export interface ServerHandle {
  /** Origin of the server, without a trailing slash, e.g. http://127.0.0.1:5173 */
  url: string;
  /** The live state the server answers from; tests may change it. */
  data: SampleData;
  /**
   * Cuts open connections as well, so it does not wait for idle clients.
   */
  close(): Promise<void>;
}

/** The answers to a request that breaks HTTP itself, as Node gives them by default. */
const CLIENT_ERROR_STATUS: Readonly<Record<string, string>> = {
  HPE_HEADER_OVERFLOW: '431 Request Header Fields Too Large',
  HPE_CHUNK_EXTENSIONS_OVERFLOW: '413 Payload Too Large',
  ERR_HTTP_REQUEST_TIMEOUT: '408 Request Timeout',
};

/**
 * The anchors allow a single name only: 'login.php' gives 'login', while 'x/login.php' and 'login'
 * do not match.
 */
const ENDPOINT_PATH = /^([A-Za-z_][A-Za-z0-9_]*)\.php$/;
/**
 * With fatal set, invalid bytes throw instead of silently becoming replacement characters. Sharing
 * one decoder is possible because each call decodes a complete body.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

function sendJson(response: ServerResponse, status: number, body: Answer, headers: Record<string, string> = {}): void {
  // The text is built first because its length in bytes goes into the header; 'ü' counts as two
  // there.
  const text = JSON.stringify(body);
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  response.end(text);
}

function sendError(response: ServerResponse, error: RequestError): void {
  // A body too large is not read to its end, so the connection cannot be reused.
  const headers: Record<string, string> = error.status === 413 ? { Connection: 'close' } : {};
  if (error.status === 405) headers.Allow = 'POST';
  sendJson(response, error.status, { error: error.code, detail: error.message }, headers);
}

/** The client went away before its body was in: nobody is left to answer. */
class HangUp extends Error {}

function readBody(request: IncomingMessage): Promise<string> {
  const tooLarge = new RequestError(413, 'bodyTooLarge', `The body exceeds ${MAX_BODY_BYTES} bytes.`);
  if (Number(request.headers['content-length'] ?? 0) > MAX_BODY_BYTES) return Promise.reject(tooLarge);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) {
        chunks.push(chunk);
        return;
      }
      request.off('data', onData);
      request.resume();
      reject(tooLarge);
    };
    request.on('data', onData);
    request.on('error', () => {
      reject(new HangUp());
    });
    request.on('close', () => {
      if (!request.complete) reject(new HangUp());
    });
    request.on('end', () => {
      try {
        resolve(utf8.decode(Buffer.concat(chunks)));
      } catch {
        reject(new RequestError(400, 'malformedBody', 'The body is not valid UTF-8.'));
      }
    });
  });
}

/**
 * The order of the checks decides which error is reported: name, method, body type, body, action
 * and last the session. A wrong action therefore gives 400 even without a valid session.
 */
async function answerEndpoint(name: string, request: IncomingMessage, data: SampleData, log: (line: string) => void): Promise<Answer> {
  // Only own properties count, so an inherited name such as 'constructor' is an unknown endpoint.
  const endpoint = Object.hasOwn(endpoints, name) ? endpoints[name] : undefined;
  if (endpoint === undefined) throw new RequestError(404, 'unknownEndpoint', `There is no endpoint ${name}.`);
  if (request.method !== 'POST') throw new RequestError(405, 'methodNotAllowed', 'Endpoints answer POST only.');
  // Parameters are cut off, so 'application/x-www-form-urlencoded; charset=UTF-8' is accepted as
  // well.
  const mediaType = (request.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
  if (mediaType !== 'application/x-www-form-urlencoded') {
    throw new RequestError(415, 'unsupportedMediaType', 'The body must be application/x-www-form-urlencoded.');
  }
  const fields = new FormFields(await readBody(request));
  if (fields.text('action') !== (endpoint.action ?? name)) {
    throw new RequestError(400, 'wrongAction', `The action does not belong to the endpoint ${name}.`);
  }
  if (!endpoint.session) return endpoint.handle({ fields, data, log });
  const sessionId = fields.text('session_id');
  const user = sessionId === '' ? undefined : data.sessionUser(sessionId);
  if (user === undefined) throw new RequestError(401, 'unauthorized', 'The session is unknown or has expired.');
  // The user comes from the session; a userid in the form is not consulted here.
  return endpoint.handle({ fields, user, data, log });
}

export async function startServer(options: ServerOptions = {}): Promise<ServerHandle> {
  const host = options.host ?? '127.0.0.1';
  const trimmedBase = (options.base ?? '/v1/').replace(/^\/+|\/+$/g, '');
  const base = trimmedBase === '' ? '/' : `/${trimmedBase}/`;
  const distDir = options.distDir ?? DEFAULT_DIST_DIR;
  const data = options.data ?? createSampleData();
  const log = options.log ?? (() => undefined);

  async function respond(request: IncomingMessage, response: ServerResponse, path: string): Promise<void> {
    if (!path.startsWith('/')) throw new RequestError(400, 'malformedPath', 'The path must begin with a slash.');
    if (path.startsWith(base)) {
      const name = ENDPOINT_PATH.exec(path.slice(base.length))?.[1];
      if (name === undefined) throw new RequestError(404, 'unknownEndpoint', 'No endpoint has this path.');
      sendJson(response, 200, await answerEndpoint(name, request, data, log));
    } else if ((request.method === 'GET' || request.method === 'HEAD') && path.startsWith(PHOTO_BASE)) {
      const photo = samplePhoto(path.slice(PHOTO_BASE.length));
      if (photo === undefined) throw new RequestError(404, 'notFound', 'No such photo.');
      response.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Content-Length': Buffer.byteLength(photo), 'Cache-Control': 'no-cache', 'X-Content-Type-Options': 'nosniff' });
      response.end(request.method === 'HEAD' ? undefined : photo);
    } else if (request.method === 'GET' || request.method === 'HEAD') {
      await serveStatic(distDir, path, request, response);
    } else {
      throw new RequestError(405, 'methodNotAllowed', 'Files answer GET and HEAD only.');
    }
  }

  const server = createServer({ requestTimeout: 15_000, headersTimeout: 10_000 }, (request, response) => {
    const path = (request.url ?? '').split('?')[0] ?? '';
    response.on('finish', () => {
      log(`${request.method ?? '?'} ${path} ${response.statusCode}`);
    });
    respond(request, response, path).catch((error: unknown) => {
      if (error instanceof HangUp) {
        log(`${request.method ?? '?'} ${path}: the client hung up before its body was in`);
        response.destroy();
        return;
      }
      if (response.headersSent) {
        response.destroy();
        return;
      }
      if (error instanceof RequestError) {
        sendError(response, error);
        return;
      }
      log(`internal error answering ${path}: ${error instanceof Error ? error.message : 'unknown'}`);
      sendJson(response, 500, { error: 'internalError', detail: 'The server failed to answer.' });
    }).catch(() => response.destroy());
  });

  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    // A connection that ends inside a request has hung up: its request logs that, and nobody is
    // left to answer. Any other fault of the request's form gets the status Node itself would send.
    const hungUp = error.code === 'HPE_INVALID_EOF_STATE' || error.code === 'ECONNRESET';
    if (!hungUp && socket instanceof Socket && socket.writable && socket.bytesWritten === 0) {
      socket.write(`HTTP/1.1 ${CLIENT_ERROR_STATUS[error.code ?? ''] ?? '400 Bad Request'}\r\nConnection: close\r\n\r\n`);
    }
    socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}`,
    data,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => {
          if (error) reject(error);
          else resolve();
        });
        server.closeAllConnections();
      }),
  };
}
