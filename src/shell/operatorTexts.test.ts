// The page links its style sheet, which happy-dom does not load; that is no failure here.
// @vitest-environment-options {"settings": {"handleDisabledFileLoadingAsSuccess": true}}
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { writeOperatorTexts } from './operatorTexts';
import { takeInLaterScreens } from '../base/frame';

// Vitest hoists this call above the imports, so operatorTexts.ts already reads these settings when
// it loads. Two values carry tags and several carry an ampersand: written as HTML,
// '<b>Fahrdienst</b>' would become an element and its tags would vanish from textContent.
vi.mock('../base/settings', () => ({
  settings: {
    passwordResetUrl: 'https://reset.example.test/?a=1&b=2',
    loginOperatorLine: '© 2031 <b>Fahrdienst</b> & Söhne',
    imprint: {
      firm: 'Fahrdienst <img src=x> GmbH',
      street: 'Ringstraße 7',
      zipCity: '54321 Nordstadt',
      phone: '+49 40 123456',
      email: 'kontakt@fahrdienst.test',
      register: 'Amtsgericht Nordstadt, HRB 4711',
      vatId: 'DE123456789',
      managingDirector: 'Max Muster',
      disputeResolutionUrl: 'https://odr.example.test/',
    },
  },
}));

const PAGE = readFileSync(join(import.meta.dirname, 'index.html'), 'utf8');

/**
 * Runs before each test, so that attributes and texts written by one test do not reach the next.
 * The nodes belong to the parser's document and are therefore copied into the test's own;
 * takeInLaterScreens comes last because it needs the body in place.
 */
function loadPage(): void {
  const parsed = new DOMParser().parseFromString(PAGE, 'text/html');
  document.body.replaceChildren(...Array.from(parsed.body.childNodes, (node) => document.importNode(node, true)));
  takeInLaterScreens();
}

function byIdOrFail(id: string): HTMLElement {
  const node = document.getElementById(id);
  if (!node) throw new Error(`no element ${id}`);
  return node;
}

describe('writeOperatorTexts', () => {
  beforeEach(loadPage);

  it('writes the login line and the whole imprint as text, markup characters included', () => {
    writeOperatorTexts();
    expect(byIdOrFail('pageLogin_operatorLine').textContent).toBe('© 2031 <b>Fahrdienst</b> & Söhne');
    const imprint = byIdOrFail('page_infos');
    for (const value of ['Fahrdienst <img src=x> GmbH', 'Ringstraße 7', '54321 Nordstadt', '+49 40 123456',
      'kontakt@fahrdienst.test', 'Amtsgericht Nordstadt, HRB 4711', 'DE123456789', 'Max Muster']) {
      expect(imprint.textContent).toContain(value);
    }
    // The star matches descendants of the two elements whose values contain tags. A count of 0
    // shows that those tags stayed characters.
    expect(document.querySelectorAll('#pageInfos_firm *, #pageLogin_operatorLine *')).toHaveLength(0);
  });

  it('points the two outside links at their addresses, each in a window of its own', () => {
    const reset = byIdOrFail('pageLogin_pwForgotten_a');
    // Set before the call, so that the check at the end can tell whether linkOut touches anything
    // but the attributes.
    reset.textContent = 'Passwort vergessen';
    writeOperatorTexts();

    const dispute = byIdOrFail('pageInfos_disputeLink');
    // One row per link in the order href, target, rel; the ampersand in the reset address must
    // come back unescaped from the attribute.
    expect([reset, dispute].map((link) => [link.getAttribute('href'), link.getAttribute('target'), link.getAttribute('rel')])).toEqual([
      ['https://reset.example.test/?a=1&b=2', '_blank', 'noopener'],
      ['https://odr.example.test/', '_blank', 'noopener'],
    ]);
    // the reset link keeps the word that the text step gave it; the dispute link shows its address
    expect(reset.textContent).toBe('Passwort vergessen');
    expect(dispute.textContent).toBe('https://odr.example.test/');
  });

  // With an empty body each lookup finds nothing: linkOut returns early on a missing link, and
  // setText has to bear a missing element just as quietly.
  it('leaves a page without these elements alone', () => {
    document.body.replaceChildren();
    expect(() => { writeOperatorTexts(); }).not.toThrow();
  });
});
