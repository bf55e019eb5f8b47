// What the stand-in's own tests share: a server on a free port with fresh sample data, the app's
// form post, and a login that gives its session.
import { createSampleData } from './sampleData.ts';
import { startServer, type ServerHandle } from './server.ts';

export function startTestServer(log: (line: string) => void = () => undefined): Promise<ServerHandle> {
  return startServer({ port: 0, distDir: '/nonexistent', data: createSampleData(), log });
}

/** Posts the fields form-encoded to the endpoint, with the action word first, as the app does. */
export function postForm(server: ServerHandle, endpoint: string, fields: Record<string, string>): Promise<Response> {
  return fetch(`${server.url}/v1/${endpoint}.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ action: endpoint, ...fields }).toString(),
  });
}

/** The same post, with the answer's status and its parsed body. */
export async function postAnswer(server: ServerHandle, endpoint: string, fields: Record<string, string>): Promise<{ status: number; body: unknown }> {
  const response = await postForm(server, endpoint, fields);
  return { status: response.status, body: await response.json() };
}

/** The session of a sample driver's login; each password is the name followed by 1234. */
export async function sessionOf(server: ServerHandle, userName: string, password = `${userName}1234`): Promise<string> {
  const response = await postForm(server, 'login', { userName, passWord: password, pushID: 'false', pushOS: 'false' });
  return ((await response.json()) as { session: string }).session;
}
