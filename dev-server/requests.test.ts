import { connect } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSampleData } from './sampleData.ts';
import { startServer, type ServerHandle } from './server.ts';

let server: ServerHandle;
let logLines: string[];
beforeEach(async () => {
  logLines = [];
  server = await startServer({ port: 0, distDir: '/nonexistent', data: createSampleData(), log: (line) => logLines.push(line) });
});
afterEach(() => server.close());

describe('a client that hangs up in the middle of its body', () => {
  it.each([
    ['closes its side and waits', 'end'],
    ['drops the connection', 'destroy'],
  ] as const)('(%s) is logged as such, without a stack, and answered nothing', async (_case, hangUp) => {
    const { hostname, port } = new URL(server.url);
    const received: Buffer[] = [];
    const closed = new Promise<void>((resolve) => {
      // The interim answer to "Expect" says that the server has the request; then half its body comes.
      const socket = connect(Number(port), hostname, () => {
        socket.write('POST /v1/login.php HTTP/1.1\r\nHost: stand-in\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 400\r\nExpect: 100-continue\r\n\r\n');
      });
      socket.on('data', (chunk: Buffer) => {
        received.push(chunk);
        if (received.length > 1) return;
        socket.write('action=login&user', () => {
          if (hangUp === 'end') socket.end();
          else socket.destroy();
        });
      });
      socket.on('error', () => undefined);
      socket.on('close', () => {
        resolve();
      });
    });
    await closed;
    await expect.poll(() => logLines).toEqual(['POST /v1/login.php: the client hung up before its body was in']);
    expect(Buffer.concat(received).toString()).toBe('HTTP/1.1 100 Continue\r\n\r\n');
  });

  it('leaves a request of broken form its answer 400', async () => {
    const { hostname, port } = new URL(server.url);
    const answer = await new Promise<string>((resolve) => {
      let text = '';
      const socket = connect(Number(port), hostname, () => socket.write('NOT HTTP AT ALL\r\n\r\n'));
      socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
      socket.on('close', () => {
        resolve(text);
      });
    });
    expect(answer).toMatch(/^HTTP\/1\.1 400 Bad Request\r\n/);
  });
});
