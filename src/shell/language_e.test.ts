import { describe, expect, it } from 'vitest';
import { Language_e } from './language_e';
import { settings } from '../base/settings';

// The table's keys, grouped by the screens that use them.
const KEYS = [
  // buttons and general
  'btn_login', 'btn_submit', 'btn_cancel', 'btn_cancel2', 'btn_decline', 'btn_delete', 'btn_storno', 'btn_store',
  'btn_create_receipt', 'btn_history', 'btn_getBack', 'btn_accept', 'btn_back', 'btn_add', 'btn_invite',
  'btn_newTeamMembers', 'btn_startBookingTrip', 'btn_stopBookingTrip', 'btn_resetStartStopBookingTrip',
  'btn_bookingJournal', 'selectAllTeamMembers', 'notAllowed', 'btnAddSubmit',
  // single-booking headings
  'h1_contactInfos', 'h1_bookingInfos',
  // extra services
  'extraServices_h1', 'extraServices_h1_no', 'extraServices_english', 'extraServices_creditCard',
  'extraServices_invoice', 'extraServices_taxibus', 'extraServices_wagon', 'extraServices_limousine',
  'extraServices_nonsmoker',
  // driving times
  'drivingTimes_day', 'drivingTimes_night', 'drivingTimes_sasu', 'drivingTimes_flexible', 'drivingTimes_none',
  // login screen and dialog
  'pageLogin_pw', 'pageLogin_pw_placeholder', 'pageLogin_pwForgottenLink', 'pageLogin_registerLink',
  'pageLogin_registerText', 'pageLogin_registerDialog', 'pageLogin_registerDialog_h', 'pageLogin_userName',
  'pageLogin_userName_placeholder', 'pageLogin_dialog_dataFalse', 'pageLogin_dialog_dataFalse_h', 'accountLocked',
  // start screen
  'pageStart_p_teamAndCockpit', 'pageStart_a_team', 'pageStart_a_invitations', 'pageStart_a_add', 'pageStart_a_new',
  'pageStart_a_accepted',
  // accepted list
  'pageAccepted_h1', 'pageAccepted_passTo', 'pageAccepted_from', 'pageAccepted_acceptedBy', 'pageAccepted_passedTo',
  'pageAccepted_canceledBy', 'pageAccepted_canceled', 'pageAccepted_infoUser_passedBooking_part1',
  'pageAccepted_infoUser_passedBooking_part2', 'pageAccepted_infoUser_dataChangeable',
  // new list and pass-booking screen
  'pageNew_h1', 'pageNew_from', 'pageNew_label_comment', 'pageNew_h1_teams', 'label_driver_price', 'pageNew_btn_pass',
  // booking fields
  'label_bookingJournal_finalPrice', 'label_bookingJournal_orderInputKind', 'label_bookingJournal_orderNumber',
  'label_bookingJournal_carRegNumber', 'label_passengerName', 'label_pickupDate', 'label_pickupTime',
  'label_pickupFrom', 'label_transferTo', 'label_passengerName_d', 'label_pickupDate_d', 'label_pickupTime_d',
  'label_pickupFrom_d', 'label_transferTo_d', 'label_ifFlight', 'label_comment', 'label_price', 'label_distancekm',
  'label_cartype', 'label_payment', 'label_ticketId', 'label_orderedBy', 'label_phone', 'label_emailConfirm',
  'placeholder_passengerName', 'placeholder_pickupFrom', 'placeholder_TransferTo', 'placeholder_ifAirport',
  'placeholder_comment', 'placeholder_emailConfirm',
  // booking and journal dialogs
  'bookingDataDialog_headline', 'addBooking_noSuccess', 'bookingJournalDataDialog_headline',
  'addBookingJournal_noSuccess',
  // single-booking screen
  'viewOneBooking_p_userInfo', 'changedBooking',
  // settings screen, header menu and team menu
  'pageSettings_h', 'pageSettings_changeSuccess', 'pageSettings_changeFail', 'pageSettings_h_companyData',
  'pageSettings_h_accessData', 'pageSettings_h_privateData', 'pageSettings_h_teamSearchOptions',
  'pageSettings_h_favouredDrivingTimes', 'pageSettings_emailForBookings', 'pageSettings_name', 'pageSettings_street',
  'pageSettings_zipcode', 'pageSettings_city', 'pageSettings_country', 'pageSettings_taxID', 'pageSettings_internet',
  'pageSettings_phone', 'pageSettings_email', 'pageSettings_kind', 'pageSettings_firstName', 'pageSettings_lastName',
  'pageSettings_newPw', 'pageSettings_newPw_repetition', 'pageSettings_teamSearch_text', 'pageSettings_btn_invite',
  'pageSettings_li', 'pageSettings_about', 'pageSettings_logout', 'pageSettings_li_create', 'pageSettings_li_ownTeams',
  'pageSettings_li_invitations', 'pageSettings_invitation_text',
  // team screens
  'pages_statusInformation_h', 'pageTeam_noTeams', 'getTeamMemberships_h', 'pageDisplayTeams_btn_deleteTeamMemberShip',
  'pageTeam_noTeamMemberships', 'pageTeam_memberships_h', 'pageSearchTeamMembers_h', 'pageSearchTeamMembers_h_search',
  'pageSearchTeamMembers_h_search_2', 'pageSearchTeamMembers_lastName', 'pageSearchTeamMembers_firstName',
  'pageSearchTeamMembers_teamName', 'pageSearchTeamMembers_btn_search', 'pageSearchTeamMembers_btn_createTeam',
  'pageSearchTeamMembers_teamSearch_noValsGiven', 'pageSearchTeamMembers_h_addedList', 'invitationSent',
  'page_searchResult_TeamMembers_h', 'page_searchResult_TeamMembers_btn_add', 'page_searchResult_noFurtherMembers',
  'pageTeamInvitations_invitationText', 'pageViewOneMember_h', 'pageOneMember_h_companyData', 'pageViewOneMember_name',
  'pageViewOneMember_phone_business', 'pageViewOneMember_companyName', 'pageViewOneMember_companyStreet',
  'pageViewOneMember_companyCity', 'pageViewOneMember_companyZipcode', 'pageViewOneMember_companyCountry',
  'pageViewOneMember_btn_delete', 'pageViewOneMember_btn_shift', 'pageDisplayTeams_btn_shiftTeam',
  'pageDisplayTeams_h', 'pageDisplayTeams_businessData', 'pageDisplayTeams_contactData',
  'pageDisplayTeams_btn_deleteTeam', 'pageDisplayTeams_btn_addMember', 'pageInvitations_h',
  // dialogs and member states
  'dialog_yesOption', 'dialog_cancelOption', 'dialog_noEmailOption', 'dialog_okOption', 'dialog_teamOwnerComment_h',
  'dialog_viewBooking_delete_h', 'dialog_viewBooking_delete_text', 'dialog_viewTeams_deleteMember_text',
  'dialog_viewTeams_deleteMember2_text', 'dialog_declineOpenPassedBooking', 'dialog_viewBooking_deleteNew_text',
  'memberLeft', 'membershipRefused', 'memberDeleted', 'memberLeft_seen', 'dialog_viewTeams_deleteTeam_text',
  'dialog_addToTeam_search_noResult', 'dialog_addToTeam_search_noResult_h', 'dialog_invitationEmail_h',
  'dialog_invitationEmail', 'dialog_createTeam', 'dialog_noDBConnection', 'dialog_noInvitationEmailGiven',
  'dialog_noInvitationEmailGiven_h', 'dialog_changeBooking_text', 'dialog_reallyGetBackBooking_p',
  // receipt screen and dialog
  'pageReceipt_h1', 'pageReceipt_btn_create', 'receipt_ph_name', 'receipt_ph_mail', 'receipt_ph_receipt',
  'receipt_ph_from', 'receipt_ph_to', 'validationMsg_receipt', 'dialogFinishReceipt_h', 'receiptAmount',
  'receiptAmount2', 'receiptTip', 'receiptTip2', 'receiptAbout', 'receiptTax', 'receiptError', 'aboutLbl',
  // user messages
  'userMessage_search_noCity', 'userMessage_search_noTeamName', 'userMessage_search_noUsers',
  'userMessage_search_noMembers', 'userMessage_pending_alreadyTakenBooking', 'userMessage_validationError',
];

// The callback body runs at once when the suite is collected, before the first test starts, so the
// table and its entries are ready for every test. An error thrown while building the table would
// therefore stop the whole suite, not one test.
describe('Language_e', () => {
  const locale = new Language_e();
  // Object.entries lists own enumerable properties only. Class fields are such properties of the
  // instance, so each text shows up here, while a method or getter added to the class would sit on
  // the prototype and be missed. Typing the values as unknown leaves it to the tests to find out
  // whether each is a text.
  const entries: [string, unknown][] = Object.entries(locale);

  // Both sides are sorted, so the order of the fields and of the list does not matter. KEYS is
  // copied first because sort works in place, and the mapped keys are a new array already. The
  // comparison goes both ways: a new field btn_x without a list entry fails, and so does a list
  // entry without a field. A key written twice in KEYS fails too, as an object holds each key once
  // and the lengths would differ.
  it('holds exactly the keys of the table', () => {
    expect(entries.map(([key]) => key).sort()).toEqual([...KEYS].sort());
  });

  // The filter collects the offending pairs instead of a yes or no, so a failure shows which keys
  // are blank. Exactly one pair is expected, which means that giving the start-screen caption a
  // text fails as well. The typeof check catches a field left undefined. A text of spaces alone
  // would pass, since only the empty string counts as blank.
  it('gives every key a non-empty text but the blanked start-screen caption', () => {
    const empty = entries.filter(([, text]) => typeof text !== 'string' || text === '');
    expect(empty).toEqual([['pageStart_p_teamAndCockpit', '']]);
  });

  // toBe compares texts by value, so the first line shows that the two captions agree, not that
  // one is taken from the other. The second line pins the wording: if btn_submit became
  // 'Absenden', btnAddSubmit would follow and the first check would still hold, but the second
  // would fail. The last line fixes the full wording of a label that asks for an entry, where its
  // neighbours merely name a field.
  it('derives and fixes the special rows', () => {
    expect(locale.btnAddSubmit).toBe(locale.btn_submit);
    expect(locale.btnAddSubmit).toBe('Senden');
    expect(locale.pageSettings_email).toBe('E-Mail-Adresse eintragen:');
  });

  // Two line breaks in a row leave one blank line between the heading and the address. The address
  // is read from settings here as well, so changing it there needs no change in this test. The
  // second check looks at the whole text, address included, and one angle bracket anywhere in it
  // fails.
  it('holds the registration text as plain lines naming the service address', () => {
    expect(locale.pageLogin_registerText).toBe(`Jetzt registrieren:\n\n${settings.serviceWebAddress}`);
    expect(locale.pageLogin_registerText).not.toMatch(/[<>]/);
  });
});
