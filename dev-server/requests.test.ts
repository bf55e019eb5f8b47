/*
 * Checks how the server behaves when requests overlap, break off or are not HTTP at all. The first
 * test uses ordinary form posts and compares the order in which answers arrive. The others open a
 * raw socket, because they need control over the exact bytes sent and the moment the connection
 * ends. The collected log lines show what the server made of a client that can no longer be
 * answered.
 */
import { connect } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerHandle } from './server.ts';
import { postForm, sessionOf as loginSession, startTestServer } from './testServer.ts';

let server: ServerHandle;
let logLines: string[];
beforeEach(async () => {
  logLines = [];
  server = await startTestServer((line) => logLines.push(line));
});
afterEach(() => server.close());

const post = (endpoint: string, fields: Record<string, string>): Promise<Response> => postForm(server, endpoint, fields);
const sessionOf = (userName: string): Promise<string> => loginSession(server, userName);

/**
 * The remaining profile fields that go with each password change; only the password differs
 * between the 20 posts.
 */
const PROFILE = {
  companyname: '', companystreet: '', companyzipcode: '', companycity: '', companyland: '', companyUstID: '', companyweb: '',
  companyPhone: '', companyEmail: '', companyEmailBookings: '', street: '', zip: '', city: '', country: '',
  time_f: '0', time_ssf: '0', time_night: '0', time_day: '0', es_nonsmoker: '0', es_english: '0', es_creditcard: '0', es_invoice: '0',
  es_bus: '0', es_limousine: '0', es_station: '0', proteamsearch: '1',
};

describe('password changes', () => {
  it("do not hold up another user's read: it is answered before the last of 20 changes", async () => {
    const [anna, petra] = [await sessionOf('anna'), await sessionOf('petra')];
    // Counts the requests the server has taken in, so that the read goes out while all 20 run.
    let taken = 0;
    // Bound to its object, since the method is called below as a plain function and would
    // otherwise lose its this.
    const sessionUser = server.data.sessionUser.bind(server.data);
    server.data.sessionUser = (id) => {
      taken += 1;
      return sessionUser(id);
    };
    const answered: string[] = [];
    const changes = Array.from({ length: 20 }, async (_, i) => {
      const response = await post('changeUserData', { userid: '23', ...PROFILE, password: `neu${String(i)}abc`, passwordChange: '1', session_id: anna });
      expect(await response.json()).toEqual({ message: 'dataChanged' });
      answered.push('change');
    });
    // Waits until all 20 changes have reached the session lookup; a read sent earlier might simply
    // overtake them on the way.
    await expect.poll(() => taken).toBe(20);
    const response = await post('readTeamAmount', { userid: '58', session_id: petra });
    expect(response.status).toBe(200);
    answered.push('read');
    await Promise.all(changes);
    // There are 21 entries, so the read must stand at index 19 or lower: at least one change was
    // answered after it.
    expect(answered.indexOf('read')).toBeLessThan(answered.length - 1);
  });
});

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
        // Announces 400 bytes, of which only the 17 of 'action=login&user' will follow.
        socket.write('POST /v1/login.php HTTP/1.1\r\nHost: stand-in\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 400\r\nExpect: 100-continue\r\n\r\n');
      });
      socket.on('data', (chunk: Buffer) => {
        received.push(chunk);
        // Only the first chunk triggers the body; anything later is just kept for the check at the
        // end.
        if (received.length > 1) return;
        // Hanging up waits for the write callback, so that the partial body is handed over first.
        socket.write('action=login&user', () => {
          if (hangUp === 'end') socket.end();
          else socket.destroy();
        });
      });
      // A socket error without a listener would be thrown and end the run; close still follows and
      // settles the promise.
      socket.on('error', () => undefined);
      socket.on('close', () => {
        resolve();
      });
    });
    await closed;
    // Polled, because the server may notice the hang-up only after the client's socket has closed.
    await expect.poll(() => logLines).toEqual(['POST /v1/login.php: the client hung up before its body was in']);
    expect(Buffer.concat(received).toString()).toBe('HTTP/1.1 100 Continue\r\n\r\n');
  });

  it('leaves a request of broken form its answer 400', async () => {
    const { hostname, port } = new URL(server.url);
    const answer = await new Promise<string>((resolve) => {
      let text = '';
      const socket = connect(Number(port), hostname, () => socket.write('NOT HTTP AT ALL\r\n\r\n'));
      socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
      // The client never ends the connection itself, so the test also relies on the server closing
      // it after the answer.
      socket.on('close', () => {
        resolve(text);
      });
    });
    expect(answer).toMatch(/^HTTP\/1\.1 400 Bad Request\r\n/);
  });
});
