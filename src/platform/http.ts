// Form-encoded POST with a text answer. Failures resolve too, with a status text, so that
// callers have one path for every outcome.
export type HttpOutcome =
  | { ok: true; body: string }
  | { ok: false; status: number; statusText: string };

export interface PostOptions {
  /** Give up after this many ms; none waits for ever. */
  timeoutMs?: number;
  /** The app talks to a server on another origin: send no cookies there, the session travels in a field. */
  crossDomain: boolean;
}

export async function postForm(url: string, body: string, options: PostOptions): Promise<HttpOutcome> {
  const controller = new AbortController();
  const timer = options.timeoutMs === undefined ? undefined : setTimeout(() => { controller.abort(); }, options.timeoutMs);
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body,
      credentials: options.crossDomain ? 'omit' : 'same-origin',
      signal: controller.signal,
    });
    const text = await response.text();
    if (response.ok) return { ok: true, body: text };
    return { ok: false, status: response.status, statusText: response.statusText };
  } catch {
    return { ok: false, status: 0, statusText: controller.signal.aborted ? 'timeout' : 'error' };
  } finally {
    clearTimeout(timer);
  }
}
