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
  const postForm = vi.fn((url: string, body: string, options: PostOptions): Promise<HttpOutcome> => {
    return new Promise<HttpOutcome>((resolve) => {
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
  });
  return {
    postForm,
    sent,
    endpoints: () => sent.map((request) => request.endpoint),
    last: (): SentRequest => {
      const request = sent.at(-1);
      if (!request) throw new Error('no request was sent');
      return request;
    },
    clear: () => { sent.length = 0; },
  };
}

/** Lets answer steps that are already due run; works with fake timers too. */
export async function flushAnswers(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
