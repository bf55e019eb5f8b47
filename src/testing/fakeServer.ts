// A stand-in for the HTTP client in unit tests: every request is recorded and answered by the test.
import { vi } from 'vitest';
import type { HttpOutcome, PostOptions } from '../platform/http';

export interface SentRequest {
  url: string;
  endpoint: string;
  fields: [string, string][];
  options: PostOptions;
  answer(body: unknown): Promise<void>;
  answerRaw(body: string): Promise<void>;
  fail(status: number, statusText: string): Promise<void>;
}

export function createFakeServer() {
  const sent: SentRequest[] = [];
  /** What the answer steps threw: a throw there would end as an unhandled rejection, seen by no test. */
  const thrown: unknown[] = [];
  const postForm = vi.fn((url: string, body: string, options: PostOptions): Promise<HttpOutcome> => {
    const outcome = new Promise<HttpOutcome>((resolve) => {
      const settle = async (outcome: HttpOutcome): Promise<void> => {
        resolve(outcome);
        await flushAnswers();
      };
      sent.push({
        url,
        endpoint: /([^/]+)\.php$/.exec(url)?.[1] ?? url,
        fields: [...new URLSearchParams(body)],
        options,
        answer: (value) => settle({ ok: true, body: JSON.stringify(value) }),
        answerRaw: (raw) => settle({ ok: true, body: raw }),
        fail: (status, statusText) => settle({ ok: false, status, statusText }),
      });
    });
    return recordingThrows(outcome, thrown);
  });
  return {
    postForm,
    sent,
    thrown,
    endpoints: () => sent.map((request) => request.endpoint),
    last: (): SentRequest => {
      const request = sent.at(-1);
      if (!request) throw new Error('no request was sent');
      return request;
    },
    clear: () => { sent.length = 0; },
  };
}

/** The promise, with every callback given to its `then` recording what it throws before it throws on. */
function recordingThrows<T>(promise: Promise<T>, thrown: unknown[]): Promise<T> {
  const then = promise.then.bind(promise);
  const recording = <A>(callback: ((value: A) => unknown) | null | undefined) =>
    callback && ((value: A): unknown => {
      try {
        return callback(value);
      } catch (error) {
        thrown.push(error);
        throw error;
      }
    });
  void Object.defineProperty(promise, 'then', {
    value: (onFulfilled?: (value: T) => unknown, onRejected?: (reason: unknown) => unknown) =>
      then(recording(onFulfilled), recording(onRejected)),
  });
  return promise;
}

/** Lets answer steps that are already due run; works with fake timers too. */
export async function flushAnswers(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
