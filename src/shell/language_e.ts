import { settings } from '../base/settings';

/**
 * The German locale table: one text per key, the field name being the key. Built once with the
 * app object and never changed. Every value is plain text; whoever shows one sets it as text.
 */
export class Language_e {
  // Buttons and general
  readonly btn_login: string = 'Anmelden';
  /**
   * Has to stay above btnAddSubmit, whose initialiser reads it; fields are set in the order they
   * are written. The string annotation here and on the other fields widens the type: a readonly
   * field set to a literal would otherwise have that one literal as its type.
   */
  readonly btn_submit: string = 'Senden';
  /**
   * Answers a yes-or-no question with 'Nein'. The caption 'Abbrechen' is under btn_cancel2, so the
   * two cannot be swapped without changing what the user is told.
   */
  readonly btn_cancel: string = 'Nein';
  readonly btn_cancel2: string = 'Abbrechen';
  readonly btn_decline: string = 'Ablehnen';
  readonly btn_delete: string = 'Löschen';
  readonly btn_storno: string = 'Stornieren';
  readonly btn_store: string = 'Speichern';
  readonly btn_create_receipt: string = 'Quittung';
  readonly btn_history: string = 'Buchungs-Historie';
  readonly btn_getBack: string = 'Zurückholen';
  readonly btn_accept: string = 'Annehmen';
  readonly btn_back: string = 'Zurück';
  readonly btn_add: string = 'Hinzufügen';
  readonly btn_invite: string = 'Einladen';
  readonly btn_newTeamMembers: string = 'Neue Kollegen';
  readonly btn_startBookingTrip: string = 'Starte Fahrt';
  readonly btn_stopBookingTrip: string = 'Stop Fahrt';
  readonly btn_resetStartStopBookingTrip: string = 'Reset Start/Stop';
  readonly btn_bookingJournal: string = 'Buchungsjournal';
  readonly selectAllTeamMembers: string = 'Alle auswählen';
  /**
   * A full sentence for the user, not a button caption like the entries around it.
   */
  readonly notAllowed: string = 'Diese Funktion steht Ihnen nicht zur Verfügung.';
  /**
   * Copied once while the instance is built, giving 'Senden'. It holds its own value from then on
   * and has no lasting link to btn_submit. Moved above that field, it would be read before
   * btn_submit is set.
   */
  readonly btnAddSubmit: string = this.btn_submit;

  // Headings of the single-booking screen
  readonly h1_contactInfos: string = 'Kontaktinformationen';
  readonly h1_bookingInfos: string = 'Buchungsinformationen';

  // Extra services
  readonly extraServices_h1: string = 'Extra Services';
  /**
   * The negative counterpart of extraServices_h1: a complete heading of its own, so nothing has to
   * be put in front of the other one.
   */
  readonly extraServices_h1_no: string = 'Keine Extra Services';
  readonly extraServices_english: string = 'Englischsprachiger Fahrer';
  readonly extraServices_creditCard: string = 'Kreditkartenzahlung';
  readonly extraServices_invoice: string = 'Zahlung auf Rechnung';
  /**
   * The limit of 8 passengers is part of the wording only. Nothing in the table checks it, so a
   * different limit has to be edited here by hand.
   */
  readonly extraServices_taxibus: string = 'Taxibus (bis 8 Fahrgäste)';
  readonly extraServices_wagon: string = 'Kombi';
  readonly extraServices_limousine: string = 'Limousine';
  readonly extraServices_nonsmoker: string = 'Nichtraucherfahrzeug';

  // Driving times
  readonly drivingTimes_day: string = 'Tagsüber';
  readonly drivingTimes_night: string = 'Nachts';
  /**
   * Covers public holidays as well as Saturday and Sunday, which is more than the key suggests.
   */
  readonly drivingTimes_sasu: string = 'Samstag, Sonntag und Feiertage';
  readonly drivingTimes_flexible: string = 'Flexibel';
  /**
   * A whole sentence saying that no preferred times are given, unlike the four short names before
   * it. It stands in place of a list and does not fit as one more item in it.
   */
  readonly drivingTimes_none: string = 'Keine bevorzugten Fahrtzeiten angegeben.';

  // Login screen and login dialog
  readonly pageLogin_pw: string = 'Passwort:';
  readonly pageLogin_pw_placeholder: string = 'Passwort';
  readonly pageLogin_pwForgottenLink: string = 'Passwort vergessen';
  readonly pageLogin_registerLink: string = 'Registrieren';
  // Kept as plain lines: the table holds no markup.
  readonly pageLogin_registerText: string = ['Jetzt registrieren:', '', settings.serviceWebAddress].join('\n');
  /**
   * Tells the user that a move to the mobile site comes next. This is only the announcement; the
   * table triggers nothing.
   */
  readonly pageLogin_registerDialog: string =
    'Du wirst jetzt zur mobilen Kavrin Seite weitergeleitet, damit Du die Anmeldung abschließen kannst.';
  readonly pageLogin_registerDialog_h: string = 'Registrierung';
  readonly pageLogin_userName: string = 'Benutzername:';
  readonly pageLogin_userName_placeholder: string = 'Benutzername';
  /**
   * Leaves open whether the user name or the password was wrong; the heading in the next entry
   * speaks only of wrong login data.
   */
  readonly pageLogin_dialog_dataFalse: string =
    'Ihre Anmeldung war leider nicht erfolgreich. Bitte versuchen Sie es erneut.';
  readonly pageLogin_dialog_dataFalse_h: string = 'Falsche Anmeldungs-Daten';
  /**
   * Makes two statements about what has happened: the account was locked after too many failed
   * logins, and a mail for unlocking it was sent. If either behaviour changes, this wording has to
   * change with it.
   */
  readonly accountLocked: string =
    'Ihr Account wurde aufgrund zuvieler Login-Fehlversuche gesperrt. Es wurde Ihnen eine E-Mail an Ihre Kavrin-Buchungs-Email-Adressezugesendet, mit welcher Sie Ihren Account wieder freischalten können.';

  // Start screen
  readonly pageStart_p_teamAndCockpit: string = '';
  readonly pageStart_a_team: string = 'Team';
  readonly pageStart_a_invitations: string = 'Einladungen';
  readonly pageStart_a_add: string = 'Buchung anlegen';
  readonly pageStart_a_new: string = 'Neue Buchungen';
  readonly pageStart_a_accepted: string = 'Akzeptierte Buchungen';

  // Accepted list
  readonly pageAccepted_h1: string = 'Akzeptierte Buchungen';
  readonly pageAccepted_passTo: string = 'An Teamkollegen';
  /**
   * The space at the end belongs to the value. A name put directly after it reads 'Von: Anna';
   * with the space trimmed it would become 'Von:Anna'. Other labels ending in a colon and a space
   * work the same way.
   */
  readonly pageAccepted_from: string = 'Von: ';
  /**
   * Same wording as pageAccepted_passedTo, but under its own key, so the label for who accepted a
   * booking can change without touching the one for whom it was passed to.
   */
  readonly pageAccepted_acceptedBy: string = 'An: ';
  readonly pageAccepted_passedTo: string = 'An: ';
  /**
   * Ends open so that a name can follow; pageAccepted_canceled is the form that stands without
   * one.
   */
  readonly pageAccepted_canceledBy: string = 'Storniert von: ';
  readonly pageAccepted_canceled: string = 'Storniert';
  /**
   * First half of a sentence whose verb comes after the name in German, hence the split. With a
   * name between the halves it reads 'Diese Buchung wurde von Anna weitergegeben.' The spaces
   * around the name come from the end of this text and the start of the next, so both must be
   * kept.
   */
  readonly pageAccepted_infoUser_passedBooking_part1: string = 'Diese Buchung wurde von ';
  readonly pageAccepted_infoUser_passedBooking_part2: string = ' weitergegeben.';
  readonly pageAccepted_infoUser_dataChangeable: string =
    'Buchung ändern, löschen und den Kunden per E-Mail informieren.';

  // New list and pass-booking screen
  readonly pageNew_h1: string = 'Neue Buchungen';
  /**
   * Lower case and without a colon, unlike pageAccepted_from, so it reads as part of a running
   * line such as 'von Anna'.
   */
  readonly pageNew_from: string = 'von ';
  readonly pageNew_label_comment: string = 'Notiz zum Auftrag:';
  readonly pageNew_h1_teams: string = 'Meine Teams';
  /**
   * The currency is written into the label, here and in the other price labels that name Euro. An
   * amount in another currency would be shown under the wrong unit unless these texts change too.
   */
  readonly label_driver_price: string = 'Preis für Fahrer in Euro:';
  readonly pageNew_btn_pass: string = 'Buchung weitergeben';

  // Booking fields
  readonly label_bookingJournal_finalPrice: string = 'Finaler Preis in Euro: ';
  readonly label_bookingJournal_orderInputKind: string = 'Auftragseingang: ';
  readonly label_bookingJournal_orderNumber: string = 'Auftragsnummer: ';
  readonly label_bookingJournal_carRegNumber: string = 'Auto-Kennzeichen: ';
  /**
   * This label and the four after it carry a star and have a twin whose key ends in _d, without
   * the star and with a space at the end. 'Fahrgastname *:' thus pairs with 'Fahrgastname: '. A
   * change of wording usually concerns both. The star is text only; the table enforces no input.
   */
  readonly label_passengerName: string = 'Fahrgastname *:';
  readonly label_pickupDate: string = 'Abholdatum *:';
  readonly label_pickupTime: string = 'Uhrzeit *:';
  readonly label_pickupFrom: string = 'Von *:';
  readonly label_transferTo: string = 'Nach *:';
  /**
   * Start of the five unstarred twins. Their closing space lets a value follow on the same line,
   * as in 'Fahrgastname: Anna'.
   */
  readonly label_passengerName_d: string = 'Fahrgastname: ';
  readonly label_pickupDate_d: string = 'Abholdatum: ';
  readonly label_pickupTime_d: string = 'Uhrzeit: ';
  readonly label_pickupFrom_d: string = 'Von: ';
  readonly label_transferTo_d: string = 'Nach: ';
  readonly label_ifFlight: string = 'Flugnummer: ';
  readonly label_comment: string = 'Kommentar: ';
  readonly label_price: string = 'Preis in Euro: ';
  /**
   * Names the unit, so the number shown with it has to be in kilometres. There is no space after
   * the colon, unlike label_price, so a value joined directly would touch it.
   */
  readonly label_distancekm: string = 'Distanz in Km:';
  readonly label_cartype: string = 'Autotyp:';
  readonly label_payment: string = 'Bezahlung:';
  readonly label_ticketId: string = 'Ticket-ID: ';
  readonly label_orderedBy: string = 'Besteller: ';
  readonly label_phone: string = 'Telefon: ';
  readonly label_emailConfirm: string = 'E-Mail Besteller: ';
  readonly placeholder_passengerName: string = 'Fahrgastname';
  readonly placeholder_pickupFrom: string = 'Abholort';
  /**
   * Spelt with a capital T, while the matching label is label_transferTo. Keys are case-sensitive,
   * so a key built by swapping the prefix label_ for placeholder_ would find nothing here.
   */
  readonly placeholder_TransferTo: string = 'Zielort';
  /**
   * Holds the flight number hint and so goes with label_ifFlight by its wording, although the two
   * keys end differently.
   */
  readonly placeholder_ifAirport: string = 'Flugnummer';
  readonly placeholder_comment: string = 'Kommentar';
  readonly placeholder_emailConfirm: string = 'E-Mail';

  // Booking and journal dialogs
  readonly bookingDataDialog_headline: string = 'Buchungsdaten';
  readonly addBooking_noSuccess: string =
    'Ihre Buchung konnte nicht abgespeichert werden. Bitte versuchen Sie es erneut.';
  readonly bookingJournalDataDialog_headline: string = 'Buchungsjournaldaten';
  readonly addBookingJournal_noSuccess: string =
    'Daten für das Buchungsjournal konnten nicht abgespeichert werden. Bitte versuchen Sie es erneut.';

  // Single-booking screen
  readonly viewOneBooking_p_userInfo: string =
    'Änderungen an dieser Buchung können Sie dem Kunden per E-Mail mitteilen.';
  readonly changedBooking: string = 'Buchungsänderung';

  // Settings screen, header menu and team menu
  readonly pageSettings_h: string = 'Ihre Profildaten';
  readonly pageSettings_changeSuccess: string = 'Ihre Daten wurden erfolgreich geändert.';
  readonly pageSettings_changeFail: string =
    'Die Änderung Ihrer Daten konnte leider nicht durchgeführt werden. Bitte versuchen Sie es erneut.';
  readonly pageSettings_h_companyData: string = 'Unternehmens-Daten';
  readonly pageSettings_h_accessData: string = 'Zugangs-Daten';
  readonly pageSettings_h_privateData: string = 'Private Daten';
  readonly pageSettings_h_teamSearchOptions: string = 'Teamsuche';
  readonly pageSettings_h_favouredDrivingTimes: string = 'Bevorzugte Fahrtzeiten';
  readonly pageSettings_emailForBookings: string = 'E-Mail für Buchungen:';
  readonly pageSettings_name: string = 'Name:';
  readonly pageSettings_street: string = 'Straße:';
  readonly pageSettings_zipcode: string = 'PLZ:';
  readonly pageSettings_city: string = 'Stadt:';
  readonly pageSettings_country: string = 'Land:';
  readonly pageSettings_taxID: string = 'UST-ID:';
  readonly pageSettings_internet: string = 'Internet:';
  readonly pageSettings_phone: string = 'Telefon:';
  /**
   * Asks the user to enter an address instead of naming a field like its neighbours. The test of
   * this table pins the exact wording, so an edit here needs one there.
   */
  readonly pageSettings_email: string = 'E-Mail-Adresse eintragen:';
  readonly pageSettings_kind: string = 'Kontoart:';
  readonly pageSettings_firstName: string = 'Vorname:';
  readonly pageSettings_lastName: string = 'Nachname:';
  readonly pageSettings_newPw: string = 'Neues Passwort:';
  readonly pageSettings_newPw_repetition: string = 'Neues Passwort wiederholen:';
  readonly pageSettings_teamSearch_text: string =
    'Ja, ich möchte von anderen Kavrin-Kollegen in Teams eingeladen werden können.';
  readonly pageSettings_btn_invite: string = 'Einladen';
  readonly pageSettings_li: string = 'Einstellungen';
  /**
   * Same caption as aboutLbl near the end of the table. The two are independent literals, so a new
   * wording has to be entered twice.
   */
  readonly pageSettings_about: string = 'Impressum';
  readonly pageSettings_logout: string = 'Logout';
  readonly pageSettings_li_create: string = 'Neues Team erstellen';
  readonly pageSettings_li_ownTeams: string = 'Meine Teams';
  readonly pageSettings_li_invitations: string = 'Team-Einladungen';
  readonly pageSettings_invitation_text: string =
    'Werbe neue Kavrin-Kollegen und lade sie in dein Team ein. Ganz einfach per Email.';

  // Team screens
  readonly pages_statusInformation_h: string = 'Status-Information';
  /**
   * For a user with no team of their own, and it points to creating one. The case of belonging to
   * nobody else's team has its own text in pageTeam_noTeamMemberships.
   */
  readonly pageTeam_noTeams: string =
    'Momentan haben Sie noch keine Teamkollegen. Bitte erstellen Sie zuerst ein neues Team.';
  readonly getTeamMemberships_h: string = 'Im Team';
  readonly pageDisplayTeams_btn_deleteTeamMemberShip: string = 'Team verlassen';
  readonly pageTeam_noTeamMemberships: string = 'Aktuell haben Sie keine Team-Mitgliedschaften.';
  /**
   * Leads up to a name but has no space at the end, so whoever joins the two must add one: 'Im
   * Team von' and 'Anna' would otherwise run together.
   */
  readonly pageTeam_memberships_h: string = 'Im Team von';
  readonly pageSearchTeamMembers_h: string = 'Neues Team erstellen';
  readonly pageSearchTeamMembers_h_search: string = 'Suche neue Kollegen für Dein Team im Kavrin-Netzwerk';
  readonly pageSearchTeamMembers_h_search_2: string = 'Weitere Kollegen suchen';
  readonly pageSearchTeamMembers_lastName: string = 'Nachname *:';
  readonly pageSearchTeamMembers_firstName: string = 'Vorname:';
  readonly pageSearchTeamMembers_teamName: string = 'Teamname *:';
  readonly pageSearchTeamMembers_btn_search: string = 'Suchen';
  readonly pageSearchTeamMembers_btn_createTeam: string = 'Team erstellen';
  readonly pageSearchTeamMembers_teamSearch_noValsGiven: string = 'Bitte geben Sie eine Stadt ein!';
  readonly pageSearchTeamMembers_h_addedList: string = 'Ausgewählte Kollegen';
  readonly invitationSent: string = 'Einladung wurde versandt, Antwort noch offen';
  readonly page_searchResult_TeamMembers_h: string = 'Suchergebnisse';
  readonly page_searchResult_TeamMembers_btn_add: string = 'Hinzufügen';
  readonly page_searchResult_noFurtherMembers: string = 'Keine weiteren Teamkollegen';
  /**
   * The tail of a sentence that begins with a name, which is why it starts with a space: 'Anna'
   * followed by it gives 'Anna hat dich ins Team eingeladen.'
   */
  readonly pageTeamInvitations_invitationText: string = ' hat dich ins Team eingeladen.';
  readonly pageViewOneMember_h: string = 'Teamkollegen Infos';
  readonly pageOneMember_h_companyData: string = 'Unternehmens-Daten';
  readonly pageViewOneMember_name: string = 'Name:';
  readonly pageViewOneMember_phone_business: string = 'Tel.Nummer (geschäftlich):';
  /**
   * Reads the same as pageViewOneMember_name but labels the company. The heading above the fields
   * has to make the difference clear to the user.
   */
  readonly pageViewOneMember_companyName: string = 'Name:';
  readonly pageViewOneMember_companyStreet: string = 'Straße:';
  readonly pageViewOneMember_companyCity: string = 'Stadt:';
  readonly pageViewOneMember_companyZipcode: string = 'PLZ:';
  readonly pageViewOneMember_companyCountry: string = 'Land:';
  readonly pageViewOneMember_btn_delete: string = 'Aus Team entfernen';
  readonly pageViewOneMember_btn_shift: string = 'In ein anderes Team verschieben';
  /**
   * Ends in a colon and a space because the target follows it, whereas pageViewOneMember_btn_shift
   * is a complete caption.
   */
  readonly pageDisplayTeams_btn_shiftTeam: string = 'Verschieben nach: ';
  readonly pageDisplayTeams_h: string = 'Meine Teams';
  readonly pageDisplayTeams_businessData: string = 'Berufliche Daten: ';
  readonly pageDisplayTeams_contactData: string = 'Kontakt-Daten: ';
  readonly pageDisplayTeams_btn_deleteTeam: string = 'Team löschen';
  readonly pageDisplayTeams_btn_addMember: string = 'Neue Kollegen';
  readonly pageInvitations_h: string = 'Team-Einladungen';

  // Dialogs and member states
  readonly dialog_yesOption: string = 'Ja';
  readonly dialog_cancelOption: string = 'Abbrechen';
  /**
   * Worded as the refusal of a mail. In answer to dialog_viewBooking_delete_text, 'Nein' declines
   * informing the passenger; backing out is what 'Abbrechen' in dialog_cancelOption says.
   */
  readonly dialog_noEmailOption: string = 'Nein';
  readonly dialog_okOption: string = 'OK';
  readonly dialog_teamOwnerComment_h: string = 'Notiz zum Auftrag';
  readonly dialog_viewBooking_delete_h: string = 'Absagen';
  /**
   * Asks about telling the passenger, not about whether to delete. The answers offered with it
   * must fit that question.
   */
  readonly dialog_viewBooking_delete_text: string =
    'Möchten Sie den Fahrgast über die Löschung dieser Buchung per Email informieren?';
  readonly dialog_viewTeams_deleteMember_text: string =
    'Möchten Sie diesen Teamkollegen wirklich aus Ihrem Team entfernen?';
  /**
   * For a member leaving a team. The entry before it is for an owner removing someone else, so
   * mixing up the two keys would ask the wrong person the wrong question.
   */
  readonly dialog_viewTeams_deleteMember2_text: string = 'Möchten Sie dieses Team wirklich verlassen?';
  readonly dialog_declineOpenPassedBooking: string = 'Möchten Sie diese Buchung wirklich ablehnen?';
  /**
   * Word for word the same question as dialog_declineOpenPassedBooking, kept under a second key so
   * that each case can be reworded alone.
   */
  readonly dialog_viewBooking_deleteNew_text: string = 'Möchten Sie diese Buchung wirklich ablehnen?';
  readonly memberLeft: string = 'Dieses Mitglied hat das Team verlassen.';
  readonly membershipRefused: string = 'Team-Einladung abgelehnt.';
  /**
   * Addresses the removed person directly, while memberLeft speaks about somebody else. The two
   * are not interchangeable.
   */
  readonly memberDeleted: string = 'Sie wurden aus diesem Team entfernt.';
  /**
   * Not a state like the three before it but the wording for hiding such a notice.
   */
  readonly memberLeft_seen: string = 'Nicht mehr anzeigen.';
  readonly dialog_viewTeams_deleteTeam_text: string = 'Möchten Sie dieses Team wirklich löschen?';
  /**
   * Differs from userMessage_search_noUsers only in the closing mark, a full stop here and an
   * exclamation mark there. Code must tell the cases apart by key, not by comparing texts.
   */
  readonly dialog_addToTeam_search_noResult: string = 'Leider sind keine passenden Suchergebnisse vorhanden.';
  readonly dialog_addToTeam_search_noResult_h: string = 'Keine Treffer';
  readonly dialog_invitationEmail_h: string = 'E-Mail-Versand';
  readonly dialog_invitationEmail: string = 'Es wurde eine Einladung an die von Ihnen angegebene Adresse versandt.';
  readonly dialog_createTeam: string = 'Die ausgewählten Teamkollegen können Ihre Einladung jetzt annehmen.';
  /**
   * Tells the user about a missing data connection and asks for a later retry; the database in the
   * key is not mentioned to them.
   */
  readonly dialog_noDBConnection: string = 'Keine Datenverbindung - bitte versuchen Sie es später erneut.';
  readonly dialog_noInvitationEmailGiven: string = 'Bitte geben Sie zuerst eine E-Mail-Adresse ein.';
  readonly dialog_noInvitationEmailGiven_h: string = 'Fehlende E-Mail-Adresse';
  readonly dialog_changeBooking_text: string = 'Möchten Sie den Kunden per E-Mail über die Änderungen informieren?';
  readonly dialog_reallyGetBackBooking_p: string = 'Möchten Sie diese Buchung wirklich zurückholen?';

  // Receipt screen and dialog
  readonly pageReceipt_h1: string = 'Quittung erstellen';
  /**
   * Announces a preview, although the key speaks of creating. The final step has its own heading
   * in dialogFinishReceipt_h.
   */
  readonly pageReceipt_btn_create: string = 'Vorschau';
  readonly receipt_ph_name: string = 'Name des Passagiers';
  readonly receipt_ph_mail: string = 'Email des Passagiers';
  readonly receipt_ph_receipt: string = 'Quittung per Email an';
  readonly receipt_ph_from: string = 'Von';
  readonly receipt_ph_to: string = 'Nach';
  readonly validationMsg_receipt: string = 'Bitte prüfen Sie Ihre Angaben.';
  readonly dialogFinishReceipt_h: string = 'Quittung abschließen';
  readonly receiptAmount: string = 'Betrag in €';
  /**
   * The form without the currency. receiptAmount carries the euro sign, so showing this one means
   * the unit has to appear elsewhere, and the same goes for the pair of tip texts.
   */
  readonly receiptAmount2: string = 'Betrag';
  readonly receiptTip: string = 'Tip in €';
  readonly receiptTip2: string = 'Tip';
  /**
   * Labels the company name. Despite the similar key it has nothing to do with aboutLbl, which
   * reads 'Impressum'.
   */
  readonly receiptAbout: string = 'Firmenname';
  readonly receiptTax: string = 'Steuersatz';
  /**
   * Names the amount and the tax rate only, so it does not ask the user for a tip.
   */
  readonly receiptError: string = 'Bitte geben Sie Betrag und Steuersatz an.';
  readonly aboutLbl: string = 'Impressum';

  // User messages
  readonly userMessage_search_noCity: string = 'Bitte geben Sie einen Nachnamen an!';
  readonly userMessage_search_noTeamName: string = 'Bitte geben Sie einen Teamnamen an!';
  readonly userMessage_search_noUsers: string = 'Leider sind keine passenden Suchergebnisse vorhanden!';
  readonly userMessage_search_noMembers: string = 'Bitte wählen Sie Ihre Teamkollegen aus!';
  readonly userMessage_pending_alreadyTakenBooking: string = 'Ein anderes Teammitglied hat den Auftrag bereits angenommen.';
  readonly userMessage_validationError: string = 'Bitte überprüfen Sie Ihre Eingaben.';
}

/** A key of the locale table. */
export type LocaleKey = keyof Language_e;
