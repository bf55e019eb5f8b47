/*
 * Supplies the fixed wording of the screens as rows of target kind, element name and locale key,
 * and applies it by two routes. One hands the whole table to the row writer in a single call; the
 * other edits the page's HTML as a string, before there are any elements to look up. Both routes
 * read the same login rows, which the full table spreads in at its head, so a login text added
 * there reaches both. The string route knows the kinds id, placeholder and labels; a row of the
 * class kind among the login rows would pass through it without effect.
 */
import { markup } from '../base/markup';
import type { Language_e } from './language_e';
import { writeTextRows, type TextRow } from '../base/textRows';

/**
 * The static screens' texts, screen by screen. Rows run in this order because a later row may
 * overwrite an earlier one: the change dialog's "no" link is of the cancel class and must end
 * up reading "Nein".
 */
/** The login screen and its dialog, written first so that the login is usable before the rest has loaded. */
export const LOGIN_TEXTS: readonly TextRow[] = [
  ['labels', 'pageLogin_fc_username', 'pageLogin_userName'],
  ['labels', 'pageLogin_fc_pw', 'pageLogin_pw'],
  ['id', 'btnLoginSubmit', 'btn_login'],
  ['id', 'pageLogin_pwForgotten_a', 'pageLogin_pwForgottenLink'],
  ['placeholder', 'passWord', 'pageLogin_pw_placeholder'],
  ['placeholder', 'userName', 'pageLogin_userName_placeholder'],
  ['id', 'page_dialog_login_h', 'pageLogin_dialog_dataFalse_h'],
  ['id', 'page_dialog_login_p', 'pageLogin_dialog_dataFalse'],
];

/**
 * The first column decides how the second is read: an id row names the element that takes the
 * text, a labels row names the element around the label, and a class row can reach several
 * elements. Keys are shared freely and need not resemble the element's name. The key
 * dialog_viewBooking_delete_h, for one, heads four dialogs, two of bookings and two of teams, so
 * rewording it for bookings also changes the question about deleting a team.
 */
const STATIC_TEXTS: readonly TextRow[] = [
  ...LOGIN_TEXTS,

  // Start screen: the caption's text is empty, which blanks it
  ['id', 'pageStart_p_teamAndCockpit', 'pageStart_p_teamAndCockpit'],
  ['id', 'pageStart_a_add', 'pageStart_a_add'],

  // Booking lists
  ['id', 'pageAccepted_h1', 'pageAccepted_h1'],
  ['id', 'pageNew_h1', 'pageNew_h1'],

  // Pass-booking screen
  ['labels', 'pagePassBooking_fc_comment', 'pageNew_label_comment'],
  ['labels', 'driver_price', 'label_driver_price'],

  // Add-booking screen
  ['labels', 'driver_price_add', 'label_price'],
  ['labels', 'addBooking_fc_payment', 'label_payment'],
  ['labels', 'pageAdd_fc_passengerName', 'label_passengerName'],
  ['placeholder', 'add_passengerName', 'placeholder_passengerName'],
  ['labels', 'pageAdd_fc_pickupDate', 'label_pickupDate'],
  ['labels', 'pageAdd_fc_pickupTime', 'label_pickupTime'],
  ['labels', 'pageAdd_fc_pickupFrom', 'label_pickupFrom'],
  ['placeholder', 'add_pickupFrom', 'placeholder_pickupFrom'],
  ['labels', 'pageAdd_fc_transferTo', 'label_transferTo'],
  ['placeholder', 'add_transferTo', 'placeholder_TransferTo'],
  ['labels', 'pageAdd_fc_ifFlight', 'label_ifFlight'],
  ['placeholder', 'add_airport', 'placeholder_ifAirport'],
  ['labels', 'pageAdd_fc_comment', 'label_comment'],
  ['placeholder', 'add_comment', 'placeholder_comment'],
  ['labels', 'pageAdd_fc_orderedBy', 'label_orderedBy'],
  ['labels', 'pageAdd_fc_phone', 'label_phone'],
  ['labels', 'pageAdd_fc_emailConfirm', 'label_emailConfirm'],
  ['placeholder', 'add_emailConfirmation', 'placeholder_emailConfirm'],
  ['id', 'btnAddSubmit', 'btn_submit'],

  // Journal screen
  ['id', 'btnSubmitBookingJournal', 'btn_submit'],
  ['labels', 'pageBookingJournal_fc_finalPrice', 'label_bookingJournal_finalPrice'],
  ['labels', 'pageBookingJournal_fc_orderInputKind', 'label_bookingJournal_orderInputKind'],
  ['labels', 'pageBookingJournal_fc_orderNumber', 'label_bookingJournal_orderNumber'],
  ['labels', 'pageBookingJournal_fc_carRegNumber', 'label_bookingJournal_carRegNumber'],
  ['labels', 'pageBookingJournal_fc_comment', 'label_comment'],

  // Single-booking screen
  ['id', 'pageViewOneBooking_bookingInfo_h1', 'h1_bookingInfos'],
  ['id', 'pageViewOneBooking_contactInfo_h1', 'h1_contactInfos'],
  ['labels', 'pageViewOneBooking_fc_passengerName', 'label_passengerName'],
  ['labels', 'pageViewOneBooking_fc_pickupDate', 'label_pickupDate'],
  ['labels', 'pageViewOneBooking_fc_pickupTime', 'label_pickupTime'],
  ['labels', 'pageViewOneBooking_fc_pickupFrom', 'label_pickupFrom'],
  ['labels', 'pageViewOneBooking_fc_transferTo', 'label_transferTo'],
  ['labels', 'pageViewOneBooking_fc_ifFlight', 'label_ifFlight'],
  ['labels', 'pageViewOneBooking_fc_comment', 'label_comment'],
  ['labels', 'pageViewOneBooking_fc_orderedBy', 'label_orderedBy'],
  ['labels', 'pageViewOneBooking_fc_phone', 'label_phone'],
  ['labels', 'pageViewOneBooking_fc_emailConfirm', 'label_emailConfirm'],
  ['labels', 'pageViewOneBooking_fc_price', 'label_price'],
  ['labels', 'pageViewOneBooking_fc_distancekm', 'label_distancekm'],
  ['labels', 'pageViewOneBooking_fc_cartype', 'label_cartype'],
  ['labels', 'pageViewOneBooking_fc_payment', 'label_payment'],
  ['labels', 'pageViewOneBooking_fc_payment_select', 'label_payment'],
  ['labels', 'pageViewOneBooking_fc_ticketid', 'label_ticketId'],
  ['id', 'btnGetBackPendingBooking', 'btn_getBack'],
  ['id', 'btnGetBackPassedBooking', 'btn_getBack'],
  ['id', 'btnDeclinePendingBooking', 'btn_storno'],
  ['id', 'btnDeclinePassedBooking', 'btn_storno'],
  ['id', 'btnDeclineAcceptedBooking', 'btn_storno'],
  ['id', 'btnChangePendingBooking', 'btn_store'],
  ['id', 'btnChangePassedBooking', 'btn_store'],
  ['id', 'btnChangeAcceptedBooking', 'btn_store'],
  ['id', 'btnStartBookingTrip', 'btn_startBookingTrip'],
  ['id', 'btnStopBookingTrip', 'btn_stopBookingTrip'],
  ['id', 'btnResetStartStopBookingTrip', 'btn_resetStartStopBookingTrip'],
  ['id', 'btnBookingJournal', 'btn_bookingJournal'],
  ['id', 'btnAcceptBooking', 'btn_accept'],
  ['id', 'btnDeclineBooking', 'btn_decline'],

  // Header menu, on every screen that has one
  ['class', 'myLink_Settings', 'pageSettings_li'],
  ['class', 'myLink_About', 'pageSettings_about'],
  ['class', 'myLink_Logout', 'pageSettings_logout'],

  // Settings screen
  ['id', 'pageSettings_h_yourProfile', 'pageSettings_h'],
  ['id', 'pageSettings_h_companyData', 'pageSettings_h_companyData'],
  ['id', 'pageSettings_h_privateData', 'pageSettings_h_privateData'],
  ['id', 'pageSettings_h_accessData', 'pageSettings_h_accessData'],
  ['id', 'profile_ts_h1', 'pageSettings_h_teamSearchOptions'],
  ['id', 'profile_btnChange', 'btn_store'],
  ['labels', 'pageSettings_fc_emailForBookings', 'pageSettings_emailForBookings'],
  ['labels', 'pageSettings_fc_name', 'pageSettings_name'],
  ['labels', 'pageSettings_fc_street', 'pageSettings_street'],
  ['labels', 'pageSettings_fc_zipcode', 'pageSettings_zipcode'],
  ['labels', 'pageSettings_fc_city', 'pageSettings_city'],
  ['labels', 'pageSettings_fc_country', 'pageSettings_country'],
  ['labels', 'pageSettings_fc_taxId', 'pageSettings_taxID'],
  ['labels', 'pageSettings_fc_internet', 'pageSettings_internet'],
  ['labels', 'pageSettings_fc_phone', 'pageSettings_phone'],
  ['labels', 'pageSettings_fc_email', 'pageSettings_email'],
  ['labels', 'pageSettings_fc_firstName', 'pageSettings_firstName'],
  ['labels', 'pageSettings_fc_lastName', 'pageSettings_lastName'],
  ['labels', 'pageSettings_fc_newPw', 'pageSettings_newPw'],
  ['labels', 'pageSettings_fc_newPw_repetition', 'pageSettings_newPw_repetition'],
  ['labels', 'pageSettings_fc_street_private', 'pageSettings_street'],
  ['labels', 'pageSettings_fc_zipcode_private', 'pageSettings_zipcode'],
  ['labels', 'pageSettings_fc_city_private', 'pageSettings_city'],
  ['labels', 'pageSettings_fc_country_private', 'pageSettings_country'],
  ['labels', 'profile_div_teamSearch', 'pageSettings_teamSearch_text'],

  // Team menu
  ['id', 'team_searchTeamMember_text', 'pageSettings_li_create'],
  ['id', 'team_getTeams_text', 'pageSettings_li_ownTeams'],
  ['id', 'team_teamInvitations_text', 'pageSettings_li_invitations'],
  ['id', 'team_getTeamMemberships_text', 'getTeamMemberships_h'],

  // Team creation
  ['id', 'pageSearchTeamMembers_h1', 'pageSearchTeamMembers_h'],
  ['labels', 'pageSearchTeamMembers_fc_teamName', 'pageSearchTeamMembers_teamName'],
  ['id', 'createNewTeam_btn', 'pageSettings_li_create'],

  // Member search for a team, and its results
  ['id', 'pageSearchTeamMembers_h2', 'pageSearchTeamMembers_h_search'],
  ['id', 'searchMemberToAddToTeam_btn', 'pageSearchTeamMembers_btn_search'],
  ['labels', 'pageAddToTeam_fc_name', 'pageSearchTeamMembers_lastName'],
  ['labels', 'pageAddToTeam_fc_firstName', 'pageSearchTeamMembers_firstName'],
  ['id', 'pageSearchResults_existingTeam_btnSelect', 'pageSettings_btn_invite'],

  // Search results for a new team
  ['id', 'pageSearchResult_TeamMembers_h', 'page_searchResult_TeamMembers_h'],
  ['id', 'pageSearchResults_btnAdd', 'page_searchResult_TeamMembers_btn_add'],
  ['id', 'pageSearchResults_btnCancel', 'btn_back'],

  // Memberships and invitations
  ['id', 'team_displayTeamMemberships_h', 'pageTeam_memberships_h'],
  ['id', 'team_teamInvitations_h', 'pageInvitations_h'],

  // Person page and move-member screen
  ['id', 'pageOneMember_h1', 'pageViewOneMember_h'],
  ['id', 'pageOneMember_h_companyData', 'pageOneMember_h_companyData'],
  ['id', 'viewOneMember_back_a', 'btn_back'],
  ['labels', 'pageViewOneMember_name', 'pageViewOneMember_name'],
  ['labels', 'pageViewOneMember_phone', 'pageViewOneMember_phone_business'],
  ['labels', 'pageViewOneMember_comName', 'pageViewOneMember_companyName'],
  ['labels', 'pageViewOneMember_comStreet', 'pageViewOneMember_companyStreet'],
  ['labels', 'pageViewOneMember_comCity', 'pageViewOneMember_companyCity'],
  ['labels', 'pageViewOneMember_comZipcode', 'pageViewOneMember_companyZipcode'],
  ['labels', 'pageViewOneMember_comCountry', 'pageViewOneMember_companyCountry'],
  ['id', 'viewShiftMember_back_a', 'btn_back'],

  // Dialog headers
  ['id', 'page_dialog_noTeamMember_h', 'pages_statusInformation_h'],
  ['id', 'dialog_teamOwnerComment_h', 'dialog_teamOwnerComment_h'],
  ['id', 'dialogViewBooking_delete_h', 'dialog_viewBooking_delete_h'],
  ['id', 'dialogViewBooking_deletePassed_h', 'dialog_viewBooking_delete_h'],
  ['id', 'dialogViewTeams_deleteMember_h', 'dialog_viewBooking_delete_h'],
  ['id', 'dialogViewTeams_deleteTeam_h', 'dialog_viewBooking_delete_h'],
  ['id', 'page_dialog_searchMembers_h', 'dialog_addToTeam_search_noResult_h'],
  ['id', 'page_dialog_emailInvitations_h', 'dialog_invitationEmail_h'],
  ['id', 'page_dialog_emailInvitation_h', 'dialog_noInvitationEmailGiven_h'],

  // Dialog option links; the change dialog's "no" link comes after its cancel class
  ['class', 'myDialog_yesOption', 'dialog_yesOption'],
  ['class', 'myDialog_noEmailOption', 'dialog_noEmailOption'],
  ['class', 'myDialog_cancelOption', 'dialog_cancelOption'],
  ['id', 'page_dialog_changeBooking_customerEmail_a_no', 'btn_cancel'],
  ['class', 'myDialog_okOption', 'dialog_okOption'],
  ['id', 'bookingData_cancel', 'dialog_cancelOption'],
  ['id', 'bookingJournalData_cancel', 'dialog_cancelOption'],

  // Take-back questions
  ['id', 'page_dialog_reallyGetBookingBack_p', 'dialog_reallyGetBackBooking_p'],
  ['id', 'page_dialog_reallyGetPassedBookingBack_p', 'dialog_reallyGetBackBooking_p'],
];

/** The start-up text step: every static label, heading, button and placeholder. */
export function writeStaticTexts(locale: Language_e): void {
  // The table goes over whole and in one call, which keeps the order of its rows. Splitting it by
  // screen or sorting it would have to keep each id row behind the class row that touches the same
  // element, or the general text would replace the particular one.
  writeTextRows(locale, STATIC_TEXTS);
}

/**
 * The page document with the login screen's texts already in it, so that the login shows whole at
 * the first paint, before any script has run. The start-up text step writes the same texts again.
 */
export function withLoginTexts(page: string, locale: Language_e): string {
  // Each row edits the result of the row before, starting from the untouched page. A pattern that
  // finds nothing leaves the string as it is, so an element that was renamed or removed in the
  // page raises no error here; its text is just absent until the start-up step runs.
  let out = page;
  // The order of the rows has no effect in this loop, because the eight login rows name eight
  // different elements. Each row searches the page from its beginning, and none of the patterns
  // carries the global flag, so a row fills the first match and no other.
  for (const [target, name, key] of LOGIN_TEXTS) {
    // The text is built once and then used in two settings: as the content of an element and
    // inside a double-quoted placeholder attribute. Whatever the tag returns therefore has to fit
    // both. A bare double quote would end the attribute early, and a bare angle bracket would
    // start a tag in the content.
    const text = markup`${locale[key]}`;
    // The name becomes part of a regular expression, so everything but letters, digits, underscore
    // and hyphen is dropped first, and no character left has a special meaning in the patterns
    // below. The present names pass unchanged. A name such as "a.b" would be searched as "ab" and
    // so miss its element, which makes this a limit on the names the login rows may use.
    const id = name.replace(/[^A-Za-z0-9_-]/g, '');
    if (target === 'id') {
      // Matches an opening tag with this id that is followed at once by its own closing tag; the
      // back reference ties the two names together. <a id="x" href="#"></a> is filled, while an
      // element that already holds text, or even one space, is left alone. The blank demanded
      // before id keeps data-id from matching. The replacement is a function because a plain
      // replacement string would give sequences such as $1 or $& in a text a meaning of their own;
      // a function's result is inserted as it stands.
      out = out.replace(new RegExp(`(<([a-z0-9]+)\\b[^>]*\\sid="${id}"[^>]*>)(</\\2>)`), (_m, open: string, _tag, close: string) => open + text + close);
    } else if (target === 'placeholder') {
      // The match ends right behind the id's closing quote, so the new attribute lands there and
      // the rest of the tag follows untouched: <input id="userName" type="text"> becomes <input
      // id="userName" placeholder="…" type="text">. The parameter is the whole match, which here
      // equals the single group. The input should bring no placeholder of its own, since HTML
      // keeps the first of two attributes with the same name and ignores the second.
      out = out.replace(new RegExp(`(<input\\b[^>]*\\sid="${id}")`), (open: string) => `${open} placeholder="${text}"`);
    } else if (target === 'labels') {
      // Here the id belongs to the surrounding element, and the label must be its first child,
      // with nothing but white space between the two tags. The label itself must be empty, as with
      // the id rows. Its own attributes, such as for, lie inside the first group and so survive. A
      // container that opens with the input or with another wrapper is not matched and keeps its
      // label blank.
      out = out.replace(new RegExp(`(\\sid="${id}"[^>]*>\\s*<label\\b[^>]*>)(</label>)`), (_m, open: string, close: string) => open + text + close);
    }
  }
  // A page without any of the login elements comes back unchanged, as does one whose elements are
  // filled already, apart from the placeholder rows, which insert their attribute on each run.
  return out;
}
