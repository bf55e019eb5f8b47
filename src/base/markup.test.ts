/*
 * Runs the markup helpers against a DOM: first the sink with its Trusted Types policy, then the
 * decoding of character references. Each test imports the module afresh, because the helper keeps
 * its policy for as long as the module lives. Stubbed globals are taken back after each test, so
 * the next one starts without the fake policy maker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => { vi.unstubAllGlobals(); });

/** A fresh copy of the helper, so that its policy is made anew under the stubbed Trusted Types. */
async function freshMarkup() {
  vi.resetModules();
  return import('./markup');
}

describe('the markup sink', () => {
  it('writes through one policy of the page\'s name, made once, where the browser has Trusted Types', async () => {
    // Like a browser's policy, the fake returns an object rather than a string; the write to
    // innerHTML turns it into text through toString.
    const createPolicy = vi.fn((_name: string, rules: { createHTML(input: string): string }) => ({
      createHTML: (input: string) => ({ toString: () => rules.createHTML(input) }),
    }));
    vi.stubGlobal('trustedTypes', { createPolicy });
    const { markup, setMarkup, MARKUP_POLICY_NAME } = await freshMarkup();
    const box = document.createElement('p');
    setMarkup(box, markup`<b>Name:</b> ${'<img src=x onerror=alert(1)>'}`);
    setMarkup(box, markup`<b>Preis:</b> ${12}`);
    expect(createPolicy.mock.calls.map(([name]) => name)).toEqual([MARKUP_POLICY_NAME]);
    expect(box.querySelector('b')?.textContent).toBe('Preis:');
  });

  it('decodes one character reference through it, and leaves anything else as it is', async () => {
    const { characterReferenceText } = await freshMarkup();
    expect(['&#39;', '&auml;', '&#x20AC;', '&amp;'].map(characterReferenceText)).toEqual(["'", 'ä', '€', '&']);
    for (const text of ['<b>x</b>', '&lt;b&gt;', '&amp', 'a&#39;']) expect(characterReferenceText(text)).toBe(text);
  });
});

describe('decodeRecordText', () => {
  // A decoded result is not read again: "&amp;#39;" becomes "&#39;" and stays so, while a name the
  // parser does not know comes back as it was.
  it.each([
    ['O&#39;Neil', "O'Neil"],
    ['O&#x27;Neil &apos;', "O'Neil '"],
    ['M&uuml;ller &amp; S&ouml;hne', 'Müller & Söhne'],
    ['&lt;b&gt;fett&lt;/b&gt;', '<b>fett</b>'],
    ['5&euro; &#8364; &#128;', '5€ € €'],
    ['&quot;Hof&quot;&nbsp;3', '"Hof"\u00a03'],
    ['<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
    ['Rechnung & Taxameter', 'Rechnung & Taxameter'],
    ['&unknown; &#; &amp', '&unknown; &#; &amp'],
    ['&amp;#39;', '&#39;'],
  ])('%j shows as %j', async (text, expected) => {
    const { decodeRecordText } = await freshMarkup();
    expect(decodeRecordText(text)).toBe(expected);
  });
});
