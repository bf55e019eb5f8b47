import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hashPassword, LOGIN_LOCK_MS, newSessionId, SESSION_IDLE_MS } from './data.ts';
import { createSampleData, DEMO_LOGIN } from './sampleData.ts';
import { MAX_BODY_BYTES, startServer, type ServerHandle } from './server.ts';

// Every password hash checked, with the cost it was checked at (key length and options, not the password).
const passwordChecks = vi.hoisted((): string[] => []);
vi.mock('node:crypto', async (importOriginal) => {
  const crypto = await importOriginal<typeof import('node:crypto')>();
  const scrypt = (...args: Parameters<typeof crypto.scrypt>): void => {
    passwordChecks.push(JSON.stringify(args.slice(2, -1)));
    Reflect.apply(crypto.scrypt, crypto, args);
  };
  return { ...crypto, default: { ...crypto, scrypt }, scrypt };
});

// A built app stand-in, with a file beside it that must stay out of reach.
const tempDir = mkdtempSync(join(tmpdir(), 'dev-server-test-'));
const appDir = join(tempDir, 'app');
mkdirSync(join(appDir, 'assets'), { recursive: true });
writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>App</title>');
writeFileSync(join(appDir, 'assets', 'main.js'), 'export {};');
writeFileSync(join(appDir, 'assets', 'style.css'), 'body{}');
writeFileSync(join(appDir, 'assets', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
writeFileSync(join(tempDir, 'secret.txt'), 'secret');
symlinkSync(join(tempDir, 'secret.txt'), join(appDir, 'assets', 'link.txt'));
afterAll(() => {
  rmSync(tempDir, { recursive: true, force: true });
});

let server: ServerHandle;
let logLines: string[];
beforeEach(async () => {
  logLines = [];
  server = await startServer({ port: 0, distDir: appDir, data: createSampleData(), log: (line) => logLines.push(line) });
});
afterEach(() => server.close());

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

function post(endpoint: string, fields: Record<string, string> | string): Promise<Response> {
  const body = typeof fields === 'string' ? fields : new URLSearchParams(fields).toString();
  return fetch(`${server.url}/v1/${endpoint}.php`, { method: 'POST', headers: FORM, body });
}

async function postJson(endpoint: string, fields: Record<string, string> | string): Promise<unknown> {
  const response = await post(endpoint, fields);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
  return response.json();
}

function login(userName: string, passWord: string): Promise<unknown> {
  return postJson('login', { action: 'login', userName, passWord, pushID: 'false', pushOS: 'false' });
}

async function sessionOf(userName: string = DEMO_LOGIN.userName): Promise<string> {
  const password = userName === DEMO_LOGIN.userName ? DEMO_LOGIN.password : `${userName}1234`;
  return ((await login(userName, password)) as { session: string }).session;
}

function read(endpoint: string, session: string, userid = ''): Promise<Response> {
  return post(endpoint, { action: endpoint, userid, session_id: session });
}

/** The three count answers, in the order new, accepted, team. */
function readCounts(session: string, userid = ''): Promise<unknown[]> {
  const counts = ['readNewBookingsAmount', 'readAcceptedBookingsAmount', 'readTeamAmount'];
  return Promise.all(counts.map(async (endpoint): Promise<unknown> => (await read(endpoint, session, userid)).json()));
}

/** A request exactly as written, path included, since fetch would tidy the path first. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    request(`${server.url}${path}`, { path }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () => {
        resolve({ status: response.statusCode ?? 0, body });
      });
    })
      .on('error', reject)
      .end();
  });
}

const SESSION_ENDPOINTS = ['ping', 'readNewBookingsAmount', 'readAcceptedBookingsAmount', 'readTeamAmount'];

describe('login', () => {
  it('answers loginSuccess with the user and a fresh random session', async () => {
    const first = await login(DEMO_LOGIN.userName, DEMO_LOGIN.password);
    expect(first).toEqual({
      message: 'loginSuccess',
      userid: '17',
      firstName: 'Max',
      lastName: 'Mustermann',
      session: expect.stringMatching(/^[0-9a-f]{64}$/) as unknown,
    });
    expect(await sessionOf()).not.toBe((first as { session: string }).session);
  });

  it.each([
    ['a wrong password', DEMO_LOGIN.userName, 'demo12345'],
    ['an unknown user', 'nobody', DEMO_LOGIN.password],
    ['empty fields', '', ''],
    ['the name in other case', 'Demo', DEMO_LOGIN.password],
  ])('answers loginFailure for %s', async (_case, userName, password) => {
    expect(await login(userName, password)).toEqual({ message: 'loginFailure' });
  });

  it('reads names and passwords with blanks, "&", "=", "+" and umlauts unchanged', async () => {
    const password = 'Grüße & =+ 100%';
    server.data.drivers.push({
      userId: '77',
      userName: 'Jörg Ü',
      firstName: 'Jörg',
      lastName: 'Übel',
      password: hashPassword(password),
    });
    expect(await login('Jörg Ü', password)).toMatchObject({ message: 'loginSuccess', userid: '77' });
  });

  it('locks the account at the fifth failure in a row, even against the right password', async () => {
    const answers = [];
    for (let attempt = 0; attempt < 5; attempt++) answers.push(await login(DEMO_LOGIN.userName, 'wrong'));
    answers.push(await login(DEMO_LOGIN.userName, DEMO_LOGIN.password));
    expect(answers.map((answer) => (answer as { message: string }).message)).toEqual([
      ...Array<string>(4).fill('loginFailure'),
      'loginLocked',
      'loginLocked',
    ]);
    expect(await login('anna', 'anna1234')).toMatchObject({ message: 'loginSuccess' });
  });

  it('counts only failures in a row', async () => {
    for (let attempt = 0; attempt < 4; attempt++) await login(DEMO_LOGIN.userName, 'wrong');
    await login(DEMO_LOGIN.userName, DEMO_LOGIN.password);
    for (let attempt = 0; attempt < 4; attempt++) await login(DEMO_LOGIN.userName, 'wrong');
    expect(await login(DEMO_LOGIN.userName, DEMO_LOGIN.password)).toMatchObject({ message: 'loginSuccess' });
  });
});

describe('login under attack', () => {
  const messageOf = (answer: unknown): string => (answer as { message: string }).message;

  it('counts parallel guesses before their check: a right password among them is locked out', async () => {
    // All started before any is checked, as requests arriving side by side are.
    const guesses = Array.from({ length: 40 }, (_, i) => server.data.login(DEMO_LOGIN.userName, `guess${i}`));
    const right = server.data.login(DEMO_LOGIN.userName, DEMO_LOGIN.password);
    const outcomes = await Promise.all([...guesses, right]);
    expect(new Set(outcomes.map((outcome) => outcome.result))).toEqual(new Set(['locked']));
    expect(messageOf(await login(DEMO_LOGIN.userName, DEMO_LOGIN.password))).toBe('loginLocked');
  });

  it('lifts the lock after its time, and not before', async () => {
    let now = Date.now();
    server.data.now = () => now;
    for (let attempt = 0; attempt < 5; attempt++) await login('anna', 'wrong');
    now += LOGIN_LOCK_MS - 1;
    expect(messageOf(await login('anna', 'anna1234'))).toBe('loginLocked');
    now += 1;
    expect(messageOf(await login('anna', 'anna1234'))).toBe('loginSuccess');
  });

  it('locks an unknown name like a real one', async () => {
    const answers = [];
    for (let attempt = 0; attempt < 6; attempt++) answers.push(messageOf(await login('nobody', 'wrong')));
    expect(answers).toEqual([...Array<string>(4).fill('loginFailure'), 'loginLocked', 'loginLocked']);
  });

  it('checks the password of an unknown name as of a real one, at the same cost', async () => {
    // Counted, not timed: a stopwatch on a busy machine says little, the checks themselves say it all.
    await login('warm-up', 'wrong');
    passwordChecks.length = 0;
    await login('anna', 'wrong');
    const known = passwordChecks.splice(0);
    await login('nobody', 'wrong');
    expect(known).toHaveLength(1);
    expect(passwordChecks).toEqual(known);
  });
});

describe('session ids', () => {
  const bitsOf = (id: string): string => Array.from(Buffer.from(id, 'hex'), (byte) => byte.toString(2).padStart(8, '0')).join('');

  it('are unpredictable: no bit fixed across sessions, and any two differ in about half their bits', () => {
    const bits = Array.from({ length: 48 }, () => bitsOf(newSessionId()));
    expect(new Set(bits).size).toBe(bits.length);
    const width = bits[0]?.length ?? 0;
    expect(width).toBeGreaterThanOrEqual(128);
    for (let position = 0; position < width; position++) {
      expect(new Set(bits.map((b) => b[position])).size).toBe(2);
    }
    for (let i = 0; i < bits.length; i++) {
      for (let j = i + 1; j < bits.length; j++) {
        let distance = 0;
        for (let position = 0; position < width; position++) if (bits[i]?.[position] !== bits[j]?.[position]) distance++;
        expect(distance / width).toBeGreaterThan(0.3);
      }
    }
  });

  it('are what a login answers, a new one at every login', async () => {
    // Each login costs a password hash; a few show that the login hands out fresh ids of that kind.
    const ids = [await sessionOf(), await sessionOf(), await sessionOf('anna')];
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(new RegExp(`^[0-9a-f]{${String(newSessionId().length)}}$`));
  });
});

describe('sessions', () => {
  it('ping answers pingSuccess with the user and the same session', async () => {
    const session = await sessionOf();
    expect(await postJson('ping', { action: 'ping', session_id: session, pushID: 'false', pushOS: 'false' })).toEqual({
      message: 'pingSuccess',
      userid: '17',
      firstName: 'Max',
      lastName: 'Mustermann',
      session,
    });
  });

  const endSession: [string, (session: string) => string][] = [
    ['an empty session', () => ''],
    ['an unknown session', (session) => session.replace(/^./, (c) => (c === '0' ? '1' : '0'))],
    [
      'an idle-expired session',
      (session) => {
        const start = Date.now();
        server.data.now = () => start + SESSION_IDLE_MS + 1;
        return session;
      },
    ],
    [
      'a session ended on the server',
      (session) => {
        expect(server.data.endSessionsOf(DEMO_LOGIN.userName)).toBe(1);
        return session;
      },
    ],
  ];

  it.each(SESSION_ENDPOINTS.flatMap((endpoint) => endSession.map(([name, end]) => [endpoint, name, end] as const)))(
    '%s answers 401 Unauthorized for %s',
    async (endpoint, _case, end) => {
      const response = await read(endpoint, end(await sessionOf()));
      expect([response.status, response.statusText]).toEqual([401, 'Unauthorized']);
      expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
      expect(await response.json()).toMatchObject({ error: 'unauthorized' });
    },
  );

  it('keeps a session alive while it is used, and ends only the sessions of the named user', async () => {
    const [demo, anna] = [await sessionOf(), await sessionOf('anna')];
    const start = Date.now();
    for (const hours of [7, 14]) {
      server.data.now = () => start + hours * 60 * 60 * 1000;
      expect([(await read('ping', demo)).status, (await read('ping', anna)).status]).toEqual([200, 200]);
    }
    server.data.endSessionsOf(DEMO_LOGIN.userName);
    expect((await read('readTeamAmount', demo)).status).toBe(401);
    expect((await read('readTeamAmount', anna)).status).toBe(200);
  });
});

describe('count reads', () => {
  it.each([
    ['demo', { amountNewAndPassed: '7' }, { amount: '9' }, { amountTeamInvitations: '1', amountTeamMembers: '2' }],
    ['anna', { amountNewAndPassed: '8' }, { amount: '1' }, { amountTeamInvitations: '0', amountTeamMembers: '0' }],
    ['petra', { amountNewAndPassed: '6' }, { amount: '4' }, { amountTeamInvitations: '0', amountTeamMembers: '2' }],
  ])("answer %s's counts as texts, whatever userid is posted", async (userName, newAmount, accepted, team) => {
    const session = await sessionOf(userName);
    const otherUserId = userName === 'anna' ? '17' : '23';
    expect(await readCounts(session, otherUserId)).toEqual([newAmount, accepted, team]);
  });

  it('follow the bookings and teams as they change', async () => {
    const session = await sessionOf();
    const offered = server.data.bookings.find(({ record }) => record.BookingID === '1001');
    if (offered === undefined) throw new Error('sample booking 1001 is missing');
    Object.assign(offered.record, { StatusOwner: 'accepted', UserID: '17' });
    server.data.memberships.push({ teamId: '5', memberId: '58', status: 'member' });
    expect(await readCounts(session)).toEqual([
      { amountNewAndPassed: '6' },
      { amount: '10' },
      { amountTeamInvitations: '1', amountTeamMembers: '3' },
    ]);
  });
});

describe('bad input', () => {
  const valid = 'action=login&userName=demo&passWord=demo1234';
  const cases: [string, string, RequestInit, number, string][] = [
    ['an unknown endpoint', 'v1/nothing.php', { body: valid }, 404, 'unknownEndpoint'],
    ['an inherited name as endpoint', 'v1/constructor.php', { body: valid }, 404, 'unknownEndpoint'],
    ['a path under the base without ".php"', 'v1/login', { body: valid }, 404, 'unknownEndpoint'],
    ['GET of an endpoint', 'v1/login.php', { method: 'GET', body: null }, 405, 'methodNotAllowed'],
    ['another body type', 'v1/login.php', { body: valid, headers: { 'Content-Type': 'text/plain' } }, 415, 'unsupportedMediaType'],
    ['a missing field', 'v1/login.php', { body: 'action=login&userName=demo' }, 400, 'missingField'],
    ['a missing action', 'v1/login.php', { body: 'userName=demo&passWord=demo1234' }, 400, 'missingField'],
    ['the action of another endpoint', 'v1/login.php', { body: valid.replace('login', 'ping') }, 400, 'wrongAction'],
    ['a missing session_id', 'v1/readTeamAmount.php', { body: 'action=readTeamAmount&userid=17' }, 400, 'missingField'],
    ['a list for a single field', 'v1/login.php', { body: `${valid}&userName[]=x` }, 400, 'duplicateField'],
    ['a list alone for a single field', 'v1/login.php', { body: 'action=login&userName[]=demo&passWord=x' }, 400, 'wrongType'],
    ['a field sent twice', 'v1/login.php', { body: `${valid}&passWord=x` }, 400, 'duplicateField'],
    ['a broken percent sign', 'v1/login.php', { body: 'action=login&userName=%E4%&passWord=x' }, 400, 'malformedBody'],
    ['percent-encoded bytes that are no UTF-8', 'v1/login.php', { body: 'action=login&userName=%E4&passWord=x' }, 400, 'malformedBody'],
    ['raw bytes that are no UTF-8', 'v1/login.php', { body: Buffer.from([0x61, 0x3d, 0xe4]) }, 400, 'malformedBody'],
    ['a body over the limit', 'v1/login.php', { body: `${valid}&pad=${'x'.repeat(MAX_BODY_BYTES)}` }, 413, 'bodyTooLarge'],
    ['a POST of a file', 'index.html', { body: valid }, 405, 'methodNotAllowed'],
  ];

  it.each(cases)('%s gets a JSON error answer', async (_case, path, init, status, error) => {
    const response = await fetch(`${server.url}/${path}`, { method: 'POST', headers: FORM, ...init });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await response.json()).toEqual({ error, detail: expect.any(String) as unknown });
    expect(await login(DEMO_LOGIN.userName, DEMO_LOGIN.password)).toMatchObject({ message: 'loginSuccess' });
  });
});

describe('static files', () => {
  it('serve the page with its policy as a header that forbids framing, and send no referrer', async () => {
    writeFileSync(join(appDir, 'policy.html'), `<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'">`);
    const page = await fetch(`${server.url}/policy.html`);
    expect(page.headers.get('content-security-policy')).toBe("default-src 'self'; script-src 'self'; frame-ancestors 'none'");
    expect(page.headers.get('referrer-policy')).toBe('no-referrer');
    const plain = await fetch(`${server.url}/`);
    expect(plain.headers.get('content-security-policy')).toMatch(/^default-src 'self';.*frame-ancestors 'none'$/);
    const script = await fetch(`${server.url}/assets/main.js`);
    expect(script.headers.get('referrer-policy')).toBe('no-referrer');
  });

  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/index.html', 'text/html; charset=utf-8'],
    ['/assets/main.js', 'text/javascript; charset=utf-8'],
    ['/assets/style.css', 'text/css; charset=utf-8'],
    ['/assets/logo.svg?v=1', 'image/svg+xml'],
  ])('serves %s as %s', async (path, type) => {
    const response = await fetch(`${server.url}${path}`);
    expect([response.status, response.headers.get('content-type')]).toEqual([200, type]);
    expect((await response.text()).length).toBeGreaterThan(0);
  });

  it.each(['/missing.js', '/assets', '/assets/', '/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/assets/link.txt', '/%00'])(
    'answers 404 for %s',
    async (path) => {
      const { status, body } = await rawGet(path);
      expect(status).toBe(404);
      expect(body).not.toContain('secret');
    },
  );
});

it('logs no session id, password or answer body', async () => {
  const session = await sessionOf();
  await read('ping', session);
  await read('readTeamAmount', session);
  await login(DEMO_LOGIN.userName, 'wrong');
  expect(logLines).toHaveLength(4);
  for (const line of logLines) {
    expect(line).not.toMatch(new RegExp(`${session}|${DEMO_LOGIN.password}|wrong|Mustermann|amount`));
  }
});
