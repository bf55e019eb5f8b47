import { describe, expect, it } from 'vitest';
import { policyFaults } from './page-policy.ts';

const page = (policy: string, body = ''): string =>
  `<!doctype html><head><meta http-equiv="Content-Security-Policy" content="${policy}"><script type="module" src="./a.js"></script></head><body>${body}</body>`;
const STRICT = "default-src 'self'; script-src 'self'; object-src 'none'";

describe('the built page policy check', () => {
  it('passes a strict policy', () => {
    expect(policyFaults(page(STRICT))).toEqual([]);
  });

  it.each([
    ['inline script allowed', "default-src 'self'; script-src 'self' 'unsafe-inline'; object-src 'none'", '', "allows 'unsafe-inline'"],
    ['eval allowed', "default-src 'self'; script-src 'self' 'unsafe-eval'; object-src 'none'", '', "allows 'unsafe-eval'"],
    ['a wildcard', "default-src 'self'; script-src *; object-src 'none'", '', 'wildcard'],
    ['a wildcard host', "default-src 'self'; img-src https://*.example.org; object-src 'none'", '', 'wildcard'],
    ['every https script', "default-src 'self'; script-src https:; object-src 'none'", '', 'every https:'],
    ['no object-src', "default-src 'self'", '', 'object-src'],
    ['an inline script in the page', STRICT, '<script>alert(1)</script>', 'inline script'],
    ['an inline handler in the page', STRICT, '<img src=x onerror="alert(1)">', 'inline handler'],
  ])('fails %s', (_, policy, body, fault) => {
    expect(policyFaults(page(policy, body)).join('\n')).toContain(fault);
  });

  it('fails a page without a policy', () => {
    expect(policyFaults('<!doctype html><title>x</title>')).toHaveLength(1);
  });
});
