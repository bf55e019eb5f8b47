import { AjaxHandler, Bookings, User, UserMessages, type ServerValue } from './model';
import { Language_e } from './language_e';
import { setText } from '../base/dom';
import { endRun, runSignal } from '../base/run';
import { QueltoAppController, bindControllerModule } from './controller';
import { runHeadScript, setupPickers, whenDocumentReady } from './startup';
import { writeOperatorTexts } from './operatorTexts';
import { buildFrames, takeInLaterScreens } from '../base/frame';
import { QueltoAppController_Team } from '../team/team_controller';
import { QueltoView } from '../pages/view';
import { QueltoView_Team } from '../team/team_view';
import { QueltoServer } from '../dispatch/server';
import { QueltoServer_Team } from '../team/team_server';
import { view_receipt } from '../receipt/view_receipt';
import { changePage, installScreens, startScreens } from '../platform/screens';
import { installBridge } from '../platform/bridge';
import { receipt } from '../receipt/receipt';
import { controller_receipt } from '../receipt/controller_receipt';
import { teamEntryPoints } from './teamEntryPoints';
import { openMapSearch } from './mapSearch';
import type { PassBookingArgs } from '../pages/passBookingArgs';

/** The one app object; members are built in this order, and no constructor uses the app object. */
export function createQueltoApp(): typeof queltoApp {
  return {
    user: new User(),
    userMessages: new UserMessages(),
    locale: new Language_e(),
    bookings: new Bookings(),
    ajaxHandler: new AjaxHandler(),
    controller: QueltoAppController(),
    teamController: QueltoAppController_Team(),
    gui: new QueltoView(),
    guiTeam: new QueltoView_Team(),
    tablet: false,
    server: new QueltoServer(),
    serverTeam: new QueltoServer_Team(),
    version: 1.0,
    debug: false,
  };
}

/** The global entry points that the header menu and generated buttons call. */
export const entryPoints = {
  /** A click on a span of the entry (its map icon, its text runs) opens nothing here. */
  viewBooking(bookingId: string | number, event?: Event): void {
    // Without an event the check is skipped and the booking opens. The test looks at the clicked
    // element itself, not its ancestors: a click on a bold element inside a span has that element
    // as target and still opens the booking.
    if (event?.target instanceof Element && event.target.tagName === 'SPAN') return;
    queltoApp.controller.viewBooking(bookingId);
  },
  acceptNewBooking(bookingId: string | number, status: string): void {
    queltoApp.controller.acceptNewBooking(bookingId, status);
  },
  declineNewBooking(bookingId: string | number, status: string): void {
    queltoApp.controller.declineNewBooking(bookingId, status);
  },
  declineOpenPassedBooking(bookingId: string | number): void {
    queltoApp.controller.declineOpenPassedBooking(bookingId);
  },
  acceptOpenPassedBooking(bookingId: string | number): void {
    queltoApp.teamController.acceptOpenPassedBooking(bookingId);
  },
  // Needs no app object, since the address goes straight to the map search, which encodes it;
  // callers pass it as plain text.
  viewMaps(address: string): void {
    openMapSearch(address);
  },
  logout_handler(): void {
    queltoApp.controller.logout();
  },
  passBookingPage(...values: PassBookingArgs): void {
    queltoApp.teamController.viewPage_teamMembers(...values);
  },
  // Takes the same argument tuple as passBookingPage but goes directly to the team server object
  // instead of through the team controller.
  passPendingBookingAgain_Page(...values: PassBookingArgs): void {
    queltoApp.serverTeam.passPendingBookingAgain_Page(...values);
  },
  passBookingToSelected(bookingID: string, teamName: string): void {
    queltoApp.teamController.passBookingToSelected(bookingID, teamName);
  },
  declinePendingBooking(bookingID: ServerValue): void {
    queltoApp.controller.declinePendingBooking_securityDialog(bookingID);
  },
  declinePassedBooking(bookingID: ServerValue): void {
    queltoApp.controller.declinePassedBooking_securityDialog(bookingID);
  },
  getBackPendingBooking(bookingID: ServerValue): void {
    queltoApp.controller.getBackPendingBooking(bookingID);
  },
  getBackPassedBooking(bookingID: ServerValue): void {
    queltoApp.controller.getBackPassedBooking(bookingID);
  },
  // Changes the screen without a call to a controller or server object here.
  display_createNewTeamMembers(): void {
    changePage('page_searchTeamMembers');
  },
  display_acceptedBox(): void {
    changePage('page_accepted');
  },
  page_settings_handler(): void {
    queltoApp.server.getProfileData();
  },
  /** A click on a span (a map icon, an inline text run) is that element's own. */
  viewBookingJournal(bookingId: ServerValue, event?: Event): void {
    // The same rule as in viewBooking: with no event, or with a target other than a span, the
    // journal entry opens.
    if (event?.target instanceof Element && event.target.tagName === 'SPAN') return;
    queltoApp.controller.viewBookingJournal(bookingId);
  },
  changeAcceptedBooking(bookingId: ServerValue): void {
    queltoApp.controller.changeAcceptedBooking(bookingId);
  },
  startBookingTrip(bookingId: ServerValue): void {
    queltoApp.controller.startBookingTrip(bookingId);
  },
  stopBookingTrip(bookingId: ServerValue): void {
    queltoApp.controller.stopBookingTrip(bookingId);
  },
  resetStartStopBookingTrip(bookingId: ServerValue): void {
    queltoApp.controller.resetStartStopBookingTrip(bookingId);
  },
  declineAcceptedBooking(bookingId: ServerValue): void {
    queltoApp.controller.declineAcceptedBooking_securityDialog(bookingId);
  },
  setSeenStatus_Owner(bookingId: ServerValue): void {
    queltoApp.serverTeam.setSeenStatus_Owner(bookingId);
  },
  setSeenStatus_Driver(bookingId: ServerValue): void {
    queltoApp.serverTeam.setSeenStatus_Driver(bookingId);
  },
  ...teamEntryPoints,
  /** The receipt button of the single-booking screen, with the booking's nine receipt values. */
  showPageReceipt(
    name: string, from: string, to: string, mail: string, viewDate: string, price: string,
    waypoint1: string, waypoint2: string, waypoint3: string,
  ): void {
    // All nine values are strings and are matched by position, so the compiler would not notice
    // two of them swapped. Keep this order equal to that of the caller and of preparePageReceipt.
    view_receipt.preparePageReceipt(name, from, to, mail, viewDate, price, waypoint1, waypoint2, waypoint3);
  },
};

/**
 * Derived from the object, so adding or changing an entry point updates the type without a second
 * edit.
 */
export type EntryPoints = typeof entryPoints;

/** The start screen's four labels, written before any screen shows; the counts come later. */
function writeStartLabels(): void {
  // Reads the locale from the global app object, so this must run after startApp has assigned
  // queltoApp.
  const locale = queltoApp.locale;
  // The parentheses stay empty until a count is known: a locale text of "Team" would show as
  // "Team()".
  setText('startPage_div_team', `${locale.pageStart_a_team}()`);
  setText('startPage_div_invitations', `${locale.pageStart_a_invitations}()`);
  setText('startPage_label_new', locale.pageStart_a_new);
  setText('startPage_label_accepted', locale.pageStart_a_accepted);
}

/**
 * Starts the app object and the global entry points, all that a login needs to go out; returns what
 * removes the app's listeners on the document, the window and the body again.
 */
export function startApp(): () => void {
  installScreens(runSignal());
  installBridge(runSignal());
  runHeadScript();
  Object.assign(globalThis, entryPoints, { view_receipt, receipt, controller_receipt });
  globalThis.queltoApp = createQueltoApp();
  // Set here rather than when the login screen is created: a login sent early needs it too.
  queltoApp.ajaxHandler.ajaxSettings_crossDomain = queltoApp.controller.isPhone();
  return endRun;
}

/**
 * The rest of the start-up, in its order, in steps that the start runs as tasks of their own
 * (`startAfterFirstPaint`); the last binds the login form.
 */
export const startUpSteps: readonly (() => void)[] = [
  takeInLaterScreens,
  () => {
    whenDocumentReady(setupPickers);
    buildFrames();
    bindControllerModule();
    writeStartLabels();
    writeOperatorTexts();
  },
  () => { whenDocumentReady(startScreens); },
];
