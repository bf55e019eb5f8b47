/*
 * Checks that the German texts of Language_e reach the right elements by two routes.
 * writeStaticTexts changes the live document, for which buildPage draws a small sample of the
 * screens filled with stale words. withLoginTexts works on the HTML source as a string, so its
 * result is parsed into a separate document before it is read. Both routes are also given texts
 * with markup characters, which have to come out as plain text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { el, replaceChildren } from '../base/dom';
import { Language_e } from './language_e';
import { withLoginTexts, writeStaticTexts } from './staticTexts';
import PAGE from './index.html?raw';

/** A field container as the page document draws it: a label before its input. */
function field(containerId: string, inputId: string, label = 'old'): HTMLElement {
  // The default word is stale on purpose: a label the text step misses still reads 'old' and fails
  // its check.
  return el('div', { id: containerId }, el('label', { for: inputId }, label), el('input', { id: inputId }));
}

/**
 * The entries carry classes and no ids because the same menu stands in several screens; the sample
 * page uses it twice.
 */
function header(): HTMLElement {
  return el(
    'ul',
    {},
    el('li', {}, el('a', { class: 'myLink_Settings' }, 'old')),
    el('li', {}, el('a', { class: 'myLink_About' }, 'old')),
    el('li', {}, el('a', { class: 'myLink_Logout' }, 'old')),
  );
}

/** A sample of each screen's targets, with stale words the text step must replace. */
function buildPage(): void {
  // Replaces the whole body, so each call starts from stale words again, whatever an earlier test
  // wrote.
  replaceChildren(
    document.body,
    el(
      'div',
      { id: 'page_login' },
      field('pageLogin_fc_username', 'userName'),
      field('pageLogin_fc_pw', 'passWord'),
      el('button', { id: 'btnLoginSubmit' }, 'old'),
      el('a', { id: 'pageLogin_pwForgotten_a' }, 'old'),
    ),
    el(
      'div',
      { id: 'page_start' },
      header(),
      el('p', { id: 'pageStart_p_teamAndCockpit' }, 'Team & Cockpit'),
      el('a', { id: 'pageStart_a_add' }, 'old'),
    ),
    el(
      'div',
      { id: 'page_add' },
      header(),
      // a container with two labels: both get the text
      el('div', { id: 'pageAdd_fc_pickupDate' }, el('label', {}, 'old'), el('label', {}, 'old'), el('input', { id: 'add_date' })),
      field('pageAdd_fc_passengerName', 'add_passengerName'),
      field('pageAdd_fc_comment', 'add_comment'),
      el('button', { id: 'btnAddSubmit' }, 'old'),
    ),
    el(
      'div',
      { id: 'page_viewOneBooking' },
      el('h3', { id: 'pageViewOneBooking_bookingInfo_h1' }, 'old'),
      field('pageViewOneBooking_fc_payment_select', 'viewBooking_payment'),
      el('button', { id: 'btnDeclineAcceptedBooking' }, 'old'),
      el('button', { id: 'btnStartBookingTrip' }, 'old'),
    ),
    el(
      'div',
      { id: 'page_settings' },
      el('h2', { id: 'pageSettings_h_yourProfile' }, 'old'),
      field('pageSettings_fc_email', 'profile_companyEmail'),
      field('pageSettings_fc_street_private', 'profile_Street'),
      el('div', { id: 'profile_div_teamSearch' }, el('label', {}, 'old', el('input', { type: 'checkbox', id: 'profile_proTeamSearch' }))),
    ),
    el(
      'div',
      { id: 'page_team' },
      el('span', { id: 'team_getTeams_text' }, 'old'),
      el('h1', { id: 'pageOneMember_h1' }, 'old'),
      field('pageViewOneMember_phone', 'viewOneMember_firmaTel'),
      el('button', { id: 'pageSearchResults_btnCancel' }, 'old'),
    ),
    el(
      'div',
      { id: 'page_dialog_deleteBooking' },
      el('h1', { id: 'dialogViewBooking_delete_h' }, 'old'),
      el('a', { id: 'dialogViewBooking_delete_a_yes', class: 'myDialog_yesOption' }, 'old'),
      el('a', { id: 'dialogViewBooking_delete_a_noEmail', class: 'myDialog_noEmailOption' }, 'old'),
      el('a', { id: 'dialogViewBooking_delete_a_cancel', class: 'myDialog_cancelOption' }, 'old'),
    ),
    el(
      'div',
      { id: 'page_dialog_changeBooking_customerEmail' },
      el('a', { id: 'page_dialog_changeBooking_customerEmail_a_yes', class: 'myDialog_yesOption' }, 'old'),
      el('a', { id: 'page_dialog_changeBooking_customerEmail_a_no', class: 'myDialog_cancelOption' }, 'old'),
    ),
    el(
      'div',
      { id: 'page_dialog_bookingData' },
      el('a', { id: 'bookingData_a', class: 'myDialog_okOption' }, 'old'),
      el('a', { id: 'bookingData_cancel' }, 'old'),
    ),
    // one header id twice: only the first element is written
    el('div', { id: 'page_dialog_deleteTeamMember' }, el('h1', { id: 'dialogViewTeams_deleteMember_h' }, '')),
    el('div', { id: 'page_dialog_deleteTeamMemberShip' }, el('h1', { id: 'dialogViewTeams_deleteMember_h' }, '')),
    el('div', { id: 'page_dialog_reallyGetBookingBack' }, el('p', { id: 'page_dialog_reallyGetBookingBack_p' }, '')),
  );
}

/**
 * Gives null when nothing matches, so a mistyped selector cannot pass for an element with empty
 * text. With several matches it reads the first.
 */
const text = (selector: string): string | null => document.querySelector(selector)?.textContent ?? null;
/**
 * Returns all matches in document order, for the checks where the number of written elements
 * matters as much as the words.
 */
const texts = (selector: string): (string | null)[] =>
  [...document.querySelectorAll(selector)].map((node) => node.textContent);

describe('writeStaticTexts', () => {
  // The page has to stand before the texts are written, since the step fills existing elements.
  // Each row and test below therefore starts from a freshly written page.
  beforeEach(() => {
    buildPage();
    writeStaticTexts(new Language_e());
  });

  // Each row is a selector and the exact text expected there, including trailing blanks such as
  // the one after 'Kommentar:'. A change of wording in Language_e has to be repeated here.
  it.each([
    // login
    ['#pageLogin_fc_username label', 'Benutzername:'],
    ['#pageLogin_fc_pw label', 'Passwort:'],
    ['#btnLoginSubmit', 'Anmelden'],
    ['#pageLogin_pwForgotten_a', 'Passwort vergessen'],
    // start
    ['#pageStart_a_add', 'Buchung anlegen'],
    // add booking
    ['#pageAdd_fc_passengerName label', 'Fahrgastname *:'],
    ['#pageAdd_fc_comment label', 'Kommentar: '],
    ['#btnAddSubmit', 'Senden'],
    // single booking
    ['#pageViewOneBooking_bookingInfo_h1', 'Buchungsinformationen'],
    ['#pageViewOneBooking_fc_payment_select label', 'Bezahlung:'],
    ['#btnDeclineAcceptedBooking', 'Stornieren'],
    ['#btnStartBookingTrip', 'Starte Fahrt'],
    // settings
    ['#pageSettings_h_yourProfile', 'Ihre Profildaten'],
    ['#pageSettings_fc_email label', 'E-Mail-Adresse eintragen:'],
    ['#pageSettings_fc_street_private label', 'Straße:'],
    ['#profile_div_teamSearch label', 'Ja, ich möchte von anderen Kavrin-Kollegen in Teams eingeladen werden können.'],
    // team
    ['#team_getTeams_text', 'Meine Teams'],
    ['#pageOneMember_h1', 'Teamkollegen Infos'],
    ['#pageViewOneMember_phone label', 'Tel.Nummer (geschäftlich):'],
    ['#pageSearchResults_btnCancel', 'Zurück'],
    // dialogs
    ['#dialogViewBooking_delete_h', 'Absagen'],
    ['#page_dialog_reallyGetBookingBack_p', 'Möchten Sie diese Buchung wirklich zurückholen?'],
    ['#bookingData_a', 'OK'],
  ])('writes %s as "%s"', (selector, expected) => {
    expect(text(selector)).toBe(expected);
  });

  it('blanks the start screen caption', () => {
    // The sample starts with 'Team & Cockpit', so an empty result proves that the caption was
    // actively cleared.
    expect(text('#pageStart_p_teamAndCockpit')).toBe('');
  });

  it('writes every label of a container and leaves its input alone', () => {
    // Two equal entries show that the step does not stop at the first label. The input check rules
    // out a write to the container itself, which would have removed its children.
    expect(texts('#pageAdd_fc_pickupDate label')).toEqual(['Abholdatum *:', 'Abholdatum *:']);
    expect(document.getElementById('add_date')).not.toBeNull();
  });

  it('sets placeholders as attributes, not as content', () => {
    const password = document.getElementById('passWord') as HTMLInputElement;
    expect(password.placeholder).toBe('Passwort');
    // An empty value matters because text placed there would count as typed input and be sent with
    // the form.
    expect(password.value).toBe('');
    expect((document.getElementById('userName') as HTMLInputElement).placeholder).toBe('Benutzername');
    expect((document.getElementById('add_passengerName') as HTMLInputElement).placeholder).toBe('Fahrgastname');
  });

  it('writes the header menu of every screen', () => {
    // Two entries are expected because the sample has a menu in page_start and another in
    // page_add; a step that wrote the first match alone would leave 'old' in the second.
    expect(texts('.myLink_Settings')).toEqual(['Einstellungen', 'Einstellungen']);
    expect(texts('.myLink_About')).toEqual(['Impressum', 'Impressum']);
    expect(texts('.myLink_Logout')).toEqual(['Logout', 'Logout']);
  });

  it('makes the change dialog say "Nein" where every other cancel link says "Abbrechen"', () => {
    // This link carries the class myDialog_cancelOption, just like the cancel link of the delete
    // dialog, so the class alone would give 'Abbrechen'. The text particular to this link has to
    // win over the common one.
    expect(text('#page_dialog_changeBooking_customerEmail_a_no')).toBe('Nein');
    expect(text('#page_dialog_changeBooking_customerEmail_a_yes')).toBe('Ja');
    expect(text('#dialogViewBooking_delete_a_cancel')).toBe('Abbrechen');
    expect(text('#dialogViewBooking_delete_a_noEmail')).toBe('Nein');
    // This link has no class in the sample, so the common cancel class cannot be what reaches it.
    expect(text('#bookingData_cancel')).toBe('Abbrechen');
  });

  it('writes a doubled id only on its first element', () => {
    // The sample holds this id in two dialogs, both empty at first. The second staying empty fixes
    // that the lookup goes by id and stops at the first element.
    expect(texts('[id="dialogViewTeams_deleteMember_h"]')).toEqual(['Absagen', '']);
  });
});

describe('writeStaticTexts, odd inputs', () => {
  it('puts markup characters in as text', () => {
    buildPage();
    // The changed text is assigned to a new instance, so the other tests keep the regular wording.
    const locale = Object.assign(new Language_e(), { btn_login: '<b>Anmelden</b> & <img src=x>' });
    writeStaticTexts(locale);
    const button = document.getElementById('btnLoginSubmit');
    expect(button?.textContent).toBe('<b>Anmelden</b> & <img src=x>');
    // Equal text is not the whole proof; zero child elements shows that neither the b nor the img
    // tag was parsed.
    expect(button?.children).toHaveLength(0);
  });

  it('skips targets the page does not hold', () => {
    // Leaves a single known target in the page, so nearly every write of the step meets a missing
    // element.
    replaceChildren(document.body, el('button', { id: 'btnLoginSubmit' }, 'old'));
    expect(() => {
      writeStaticTexts(new Language_e());
    }).not.toThrow();
    // The button must still get its text, which shows that missing targets are passed over one by
    // one rather than ending the step.
    expect(text('#btnLoginSubmit')).toBe('Anmelden');
  });
});

describe('the login texts in the built page', () => {
  it('puts every login text into the page as text, so the login shows whole before any script', () => {
    const locale = new Language_e();
    // The new object inherits all texts from locale and overrides btn_login on itself. The locale
    // stays unchanged and can serve as the expected value for the other texts below.
    const hostile = Object.assign(Object.create(locale) as Language_e, { btn_login: '<b>Los</b> & "weiter"' });
    // The texts are put into source code here, not into elements, so markup characters must be
    // escaped on the way in. Parsing the result turns them back: '<b>Los</b>' is expected as
    // visible characters and not as a b element.
    const built = new DOMParser().parseFromString(withLoginTexts(PAGE, hostile), 'text/html');
    // Hides the helper of the same name above, which would search the live document instead of the
    // parsed result.
    const text = (selector: string): string | null | undefined => built.querySelector(selector)?.textContent;
    expect(text('#btnLoginSubmit')).toBe('<b>Los</b> & "weiter"');
    expect(built.querySelector('#btnLoginSubmit b')).toBeNull();
    expect(text('#pageLogin_fc_username label')).toBe(locale.pageLogin_userName);
    expect(text('#pageLogin_fc_pw label')).toBe(locale.pageLogin_pw);
    expect(text('#pageLogin_pwForgotten_a')).toBe(locale.pageLogin_pwForgottenLink);
    // Placeholders are read as attributes of the parsed source, since they must be there before
    // any script could set them.
    expect(built.getElementById('userName')?.getAttribute('placeholder')).toBe(locale.pageLogin_userName_placeholder);
    expect(built.getElementById('passWord')?.getAttribute('placeholder')).toBe(locale.pageLogin_pw_placeholder);
  });
});
