import { settings } from '../base/settings';
import { ourStrComp } from './helperFunctions';
import { clearFields, fieldValue, onClick, onSubmit, setFieldValue, setText } from '../base/dom';
import { writeStaticTexts } from './staticTexts';
import { whenDocumentReady } from './startup';
import { keyValueStore } from '../platform/store';
import { activePageId, changePage, onPageCreate, setHistoryRoots, setupLoading } from '../platform/screens';
import { onDeviceReady } from '../platform/bridge';
import { requestPersistentFileSystem, type PersistentFileSystem } from '../platform/fileSystem';
import { alertBox } from '../platform/webview';
import { endRequestsInFlight } from '../dispatch/serverRequest';
import type { CountFlag } from '../dispatch/countFlag';
import { bindPassedBookingDialogs, passedBookingDialogs } from './passedBookingDialogs';
import { addBookingFormOperations, bindAddBookingForm } from './addBookingForm';
import { bindJournalForm, journalFormOperations } from './journalForm';
import { bindChangeBookingDialog, changeBookingOperations } from './changeBookingDialog';
import { bindSettings } from './settingsBindings';
import { acceptedBookingsControl, bindAcceptedBookings } from './acceptedBookingsControl';
import { bindTeamDialogButtons, teamDialogOpeners } from './teamDialogs';
import { newBookingsController } from './newBookingsController';
import { removeTooltip } from '../pages/tooltip';
import { forgetShownBooking } from '../pages/viewBooking';
import { bindHeaderMenu } from '../base/headerMenu';
import { resetFields } from '../base/formReset';
import { bindReceiptControls } from './receiptBindings';

const SESSION_KEYS = ['loggedIn', 'username', 'userid', 'firstname', 'lastname', 'session'] as const;

/** Screens whose first showing reads the three counts once. */
const COUNTING_SCREENS = [
  'page_new', 'page_accepted', 'page_settings', 'page_infos', 'page_add', 'page_viewOneBooking', 'page_team',
  'page_searchTeamMembers', 'page_searchResult_TeamMembers', 'page_displayTeams', 'page_searchAddMemberToExistingTeam',
  'page_searchResult_AddMemberToExistingTeam', 'page_teamInvitations', 'page_viewOneMember',
];

function onClickAll(selector: string, handler: (event: Event) => void): void {
  for (const node of document.querySelectorAll(selector)) onClick(node, handler);
}

const leaveNoTrace: (functionName: string, data: unknown) => void = () => undefined;

/** The central controller of the driver screens. */
export function QueltoAppController() {
  return {
    ...passedBookingDialogs,
    ...acceptedBookingsControl,
    ...teamDialogOpeners,
    ...newBookingsController,

    initialize(): void {
      // The file-system set-up is registered here a second time, as one and the same handler: the
      // bridge runs it once.
      onDeviceReady(setupFileSystem);
      writeStaticTexts(queltoApp.locale);
      view_receipt.setPageTexts();
      view_receipt.setDialogTexts();
      queltoApp.server.ping();
      bindFrame();
      bindPassedBookingDialogs();
      bindAcceptedBookings();
      bindTeamDialogButtons();
      this.bindNewBookingControls();
      bindReceiptControls();
      onSubmit('btnLoginSubmit', () => { queltoApp.server.login(); });
      onClick('pageStart_a_add', () => {
        setText('addBooking_successMessage', '');
        changePage('page_add');
      });
      bindAddBookingForm();
      bindJournalForm();
      bindChangeBookingDialog();
      bindSettings();
    },

    /**
     * Ends the session on this device; the server is not told. The next driver on the phone finds
     * nothing of this one: no data on any screen, in any field or in the store.
     */
    logout(): void {
      // A session that ends at the login screen itself (a 401 to the login or the start-up ping)
      // keeps what is being typed there.
      const typed = activePageId() === 'page_login' ? { userName: fieldValue('userName'), passWord: fieldValue('passWord') } : undefined;
      endRequestsInFlight();
      for (const key of SESSION_KEYS) keyValueStore.removeItem(key);
      queltoApp.user.logoutUser();
      queltoApp.teamController.resetTeam_searchList();
      queltoApp.teamController.resetTeam_inputFields();
      clearUserData();
      removeTooltip();
      forgetShownBooking();
      resetStartCounts();
      this.resetLogin_inputFields();
      if (typed) {
        setFieldValue('userName', typed.userName);
        setFieldValue('passWord', typed.passWord);
      }
      changePage('page_login', { transition: 'pop' });
    },

    /** The start screen's first reads, for the driver who has just logged in or whose session was restored. */
    readAmounts_firstTime(): void {
      const { server, controller } = queltoApp;
      server.readTeamAmount_firstTime();
      server.readNewBookingsAmount_firstTime();
      controller.undisplayInfoIcon();
      controller.readAmounts(1);
    },

    resetLogin_inputFields(): void {
      clearFields('userName', 'passWord');
    },

    setUserInformation(): void {
      setText('start_taxiInformation', `${queltoApp.user.getFirstName()} ${queltoApp.user.getLastName()}`);
    },

    readAmounts(boolPullingRequest?: CountFlag): void {
      queltoApp.server.readNewBookingsAmount(boolPullingRequest);
      queltoApp.server.readAcceptedBookingsAmount(boolPullingRequest);
      queltoApp.server.readTeamAmount(boolPullingRequest);
    },

    // The header info symbol these would switch is on no screen; they are kept as the hooks the
    // count reads and the counting screens call.
    undisplayInfoIcon(): void {},
    displayInfoIcon(): void {},

    isPhone(): boolean {
      return /android|ipod|ipad|iphone/i.test(navigator.userAgent);
    },

    /** Leaves no trace: the line may hold a passenger's name. */
    logThis: leaveNoTrace,

    ...addBookingFormOperations,
    ...journalFormOperations,
    ...changeBookingOperations,
  };
}

export type QueltoAppControllerType = ReturnType<typeof QueltoAppController>;

/** The header menus, the logo, the imprint entry and the footer's team and add tabs. */
function bindFrame(): void {
  onClickAll('.logo-link', () => { changePage('page_start'); });
  onClickAll('.myLink_About', () => { changePage('page_infos'); });
  onClickAll('.myLink_Logout', () => { window.logout_handler(); });
  onClickAll('.app-footer .footer_team', () => { changePage('page_team'); });
  onClickAll('.app-footer .footer_add', () => { changePage('page_add'); });
  for (const menu of document.querySelectorAll<HTMLElement>('.header-menu')) bindHeaderMenu(menu);
}

/** Binds what the controller's code sets up as it loads: the screen-created steps and the file system. */
export function bindControllerModule(): void {
  // Back from the login or the start screen leaves the app, however it was reached.
  setHistoryRoots('page_login', 'page_start');
  onPageCreate('page_login', () => {
    queltoApp.controller.initialize();
    queltoApp.teamController.initialize();
    setupLoading({ text: 'loading', textVisible: false, theme: 'c' });
  });
  onPageCreate('page_start', startPoll);
  for (const id of COUNTING_SCREENS) {
    onPageCreate(id, () => {
      queltoApp.controller.readAmounts();
      queltoApp.controller.undisplayInfoIcon();
    });
  }
  whenDocumentReady(() => { onDeviceReady(setupFileSystem); });
}

/**
 * The start screen's first showing starts the one poll of the run. The first reads do not belong
 * here: they run at every login and session restore (`readAmounts_firstTime`).
 */
function startPoll(): void {
  const { controller, user } = queltoApp;
  setInterval(() => {
    if (ourStrComp(user.status, 'loggedIn') === 0) controller.readAmounts(1);
  }, settings.pollPeriodMs);
}


/**
 * Empties every element filled with the user's data, takes off the attributes that hold it (those an
 * element names in `data-user-attrs`, such as a call link's `tel:` address), and puts every form
 * field back to its default.
 */
function clearUserData(): void {
  for (const node of document.querySelectorAll('[data-user-data]')) node.replaceChildren();
  for (const node of document.querySelectorAll('[data-user-attrs]')) {
    for (const name of (node.getAttribute('data-user-attrs') ?? '').split(/\s+/)) if (name !== '') node.removeAttribute(name);
  }
  resetFields();
}

/** The start screen's counts as nobody's: zero, and every footer tab in its normal colour. */
function resetStartCounts(): void {
  const gui = queltoApp.gui;
  gui.updatePageStart_newAmount(0);
  gui.updatePageStart_acceptedAmount(0);
  gui.updatePageStart_teamAmount(0, 0);
}

function setupFileSystem(): void {
  if (!queltoApp.controller.isPhone()) return;
  requestPersistentFileSystem(settings.fileSystemQuota, onRequestFileSystemSuccess, errorHandler);
}

function onRequestFileSystemSuccess(fileSystem: PersistentFileSystem): void {
  fileSystem.root.getDirectory(
    settings.fileSystemDirectory,
    { create: true, exclusive: false },
    () => { /* the directory exists; nothing more to do */ },
    (error) => { alertBox(`Error creating directory ${error.code}`); },
  );
}

function errorHandler(error: unknown): void {
  changePage('page_login', { transition: 'pop' });
  alertBox(String(error));
}
