/*
 * Wraps policy strings in small HTML pages, passes them to policyFaults and compares the faults it
 * returns. One strict policy must give an empty list, and the table of broken policies and page
 * bodies must each give a fault with a known wording. Nothing here reads a built file, so the
 * tests run without a build.
 */
import { describe, expect, it } from 'vitest';
import { policyFaults } from './page-policy.ts';

/**
 * The policy sits in a double-quoted attribute, so it may hold single quotes but no double ones.
 * The script tag has a src, so the wrapper adds no inline script fault of its own.
 */
const page = (policy: string, body = ''): string =>
  `<!doctype html><head><meta http-equiv="Content-Security-Policy" content="${policy}"><script type="module" src="./a.js"></script></head><body>${body}</body>`;
const TRUSTED_TYPES = "require-trusted-types-for 'script'; trusted-types quelto-markup";
const STRICT = `default-src 'self'; script-src 'self'; object-src 'none'; ${TRUSTED_TYPES}`;

describe('the built page policy check', () => {
  it('passes a strict policy', () => {
    expect(policyFaults(page(STRICT))).toEqual([]);
  });

  // Each row holds a title, the policy, the body markup and a piece of the expected fault. The
  // faults are joined and searched, so a row may raise more than that one: without Trusted Types,
  // both the missing requirement and the missing policy name are reported.
  it.each([
    ['inline script allowed', `default-src 'self'; script-src 'self' 'unsafe-inline'; object-src 'none'; ${TRUSTED_TYPES}`, '', "allows 'unsafe-inline'"],
    ['eval allowed', `default-src 'self'; script-src 'self' 'unsafe-eval'; object-src 'none'; ${TRUSTED_TYPES}`, '', "allows 'unsafe-eval'"],
    ['a wildcard', `default-src 'self'; script-src *; object-src 'none'; ${TRUSTED_TYPES}`, '', 'wildcard'],
    ['a wildcard host', `default-src 'self'; img-src https://*.example.org; object-src 'none'; ${TRUSTED_TYPES}`, '', 'wildcard'],
    ['every https script', `default-src 'self'; script-src https:; object-src 'none'; ${TRUSTED_TYPES}`, '', 'every https:'],
    ['no object-src', `default-src 'self'; ${TRUSTED_TYPES}`, '', 'object-src'],
    ['no Trusted Types', "default-src 'self'; object-src 'none'", '', 'require-trusted-types-for'],
    ['Trusted Types for nothing', "default-src 'self'; object-src 'none'; require-trusted-types-for 'none'; trusted-types a", '', 'require-trusted-types-for'],
    ['no policy name', "default-src 'self'; object-src 'none'; require-trusted-types-for 'script'", '', 'trusted-types must name exactly one policy, names none'],
    ['two policy names', "default-src 'self'; object-src 'none'; require-trusted-types-for 'script'; trusted-types a b", '', 'exactly one policy'],
    ['duplicate policies allowed', "default-src 'self'; object-src 'none'; require-trusted-types-for 'script'; trusted-types a 'allow-duplicates'", '', 'exactly one policy'],
    ['every policy name', "default-src 'self'; object-src 'none'; require-trusted-types-for 'script'; trusted-types *", '', 'exactly one policy'],
    ['an inline script in the page', STRICT, '<script>alert(1)</script>', 'inline script'],
    ['an inline handler in the page', STRICT, '<img src=x onerror="alert(1)">', 'inline handler'],
  ])('fails %s', (_, policy, body, fault) => {
    expect(policyFaults(page(policy, body)).join('\n')).toContain(fault);
  });

  // Without a policy tag policyFaults returns at once, so there is one fault and not one for each
  // absent directive.
  it('fails a page without a policy', () => {
    expect(policyFaults('<!doctype html><title>x</title>')).toHaveLength(1);
  });
});
