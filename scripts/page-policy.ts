// The built page must keep its Content-Security-Policy strict: no inline script, no eval, no
// wildcard source, and Trusted Types required for script sinks with one named policy. Run after the build; fails with the reasons when the policy or the page breaks it.
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

/** What is wrong with the built page's policy and scripts; empty when nothing is. */
export function policyFaults(html: string): string[] {
  const faults: string[] = [];
  const metas = [...html.matchAll(/<meta\s[^>]*http-equiv=["']Content-Security-Policy["'][^>]*>/gi)];
  const content = metas.length === 1 ? /\scontent="([^"]*)"/i.exec(metas[0]?.[0] ?? '')?.[1] : undefined;
  if (content === undefined) return [`the page needs exactly one policy meta tag with a content, found ${metas.length}`];
  const directives = new Map<string, string[]>();
  for (const part of content.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name !== undefined && name !== '') directives.set(name.toLowerCase(), sources);
  }
  const scriptSources = directives.get('script-src') ?? directives.get('default-src');
  if (scriptSources === undefined) faults.push('no script-src or default-src');
  if (!directives.has('default-src')) faults.push('no default-src');
  if (directives.get('object-src')?.join(' ') !== "'none'") faults.push("object-src is not 'none'");
  // Trusted Types: every script sink is refused but the writes through the page's one named policy.
  if (directives.get('require-trusted-types-for')?.join(' ') !== "'script'") faults.push("require-trusted-types-for is not 'script'");
  const policies = directives.get('trusted-types') ?? [];
  if (policies.length !== 1 || !/^[A-Za-z0-9-]+$/.test(policies[0] ?? '')) {
    faults.push(`trusted-types must name exactly one policy, names ${policies.length === 0 ? 'none' : policies.join(' ')}`);
  }
  for (const [name, sources] of directives) {
    for (const source of sources) {
      const lower = source.toLowerCase();
      if (lower === "'unsafe-inline'" || lower === "'unsafe-eval'" || lower === "'wasm-unsafe-eval'" || lower === "'unsafe-hashes'") {
        faults.push(`${name} allows ${source}`);
      }
      if (lower.includes('*')) faults.push(`${name} allows the wildcard ${source}`);
      if (['http:', 'https:', 'data:', 'blob:'].includes(lower) && (name === 'script-src' || name === 'default-src')) {
        faults.push(`${name} allows every ${source} address`);
      }
    }
  }
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    if (!/\ssrc=/i.test(tag)) faults.push(`an inline script: ${tag}`);
  }
  for (const [attribute] of html.matchAll(/\son[a-z]+\s*=/gi)) faults.push(`an inline handler: ${attribute.trim()}`);
  if (/javascript:/i.test(html)) faults.push('a javascript: address');
  return faults;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const faults = policyFaults(readFileSync('dist/index.html', 'utf8'));
  if (faults.length > 0) {
    console.error(`dist/index.html breaks its policy:\n- ${faults.join('\n- ')}`);
    process.exit(1);
  }
  console.log('dist/index.html: policy without inline script, eval or wildcard, with one Trusted Types policy');
}
