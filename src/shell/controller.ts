import { settings } from './settings';
import { ourStrComp } from './helperFunctions';
import { clearFields, setText } from './dom';
import { writeStaticTexts } from './staticTexts';
import { whenDocumentReady } from './startup';
import { keyValueStore } from '../platform/store';
import { changePage, onPageCreate, setupLoading } from '../platform/screens';
import { onDeviceReady } from '../platform/bridge';
import { requestPersistentFileSystem, type PersistentFileSystem } from '../platform/fileSystem';
import { alertBox } from '../platform/webview';
import { endRequestsInFlight } from '../dispatch/serverRequest';
import type { CountFlag } from '../dispatch/server';
import { bindPassedBookingDialogs, passedBookingDialogs } from './passedBookingDialogs';
import { newBookingsController } from './newBookingsController';

const SESSION_KEYS = ['loggedIn', 'username', 'userid', 'firstname', 'lastname', 'session'] as const;

/** Screens whose first showing reads the three counts once. */
const COUNTING_SCREENS = [
  'page_new', 'page_accepted', 'page_settings', 'page_infos', 'page_add', 'page_viewOneBooking', 'page_team',
  'page_searchTeamMembers', 'page_searchResult_TeamMembers', 'page_displayTeams', 'page_searchAddMemberToExistingTeam',
  'page_searchResult_AddMemberToExistingTeam', 'page_teamInvitations', 'page_viewOneMember',
];

function onClick(target: Element | null | undefined, handler: (event: Event) => void): void {
  target?.addEventListener('click', (event) => {
    event.preventDefault();
    handler(event);
  });
}

function onClickAll(selector: string, handler: (event: Event) => void): void {
  for (const node of document.querySelectorAll(selector)) onClick(node, handler);
}

/** The central controller of the driver screens. */
export function QueltoAppController() {
  return {
    ...passedBookingDialogs,
    ...newBookingsController,

    initialize(): void {
      queltoApp.ajaxHandler.ajaxSettings_crossDomain = this.isPhone();
      onDeviceReady(setupFileSystem);
      writeStaticTexts(queltoApp.locale);
      view_receipt.setPageTexts();
      view_receipt.setDialogTexts();
      queltoApp.server.ping();
      bindFrame();
      bindPassedBookingDialogs();
      this.bindNewBookingControls();
      onClick(document.getElementById('btnLoginSubmit'), () => { queltoApp.server.login(); });
      onClick(document.getElementById('pageStart_a_add'), () => {
        setText('addBooking_successMessage', '');
        changePage('page_add', { transition: 'slide' });
      });
    },

    /** Ends the session on this device; the server is not told. */
    logout(): void {
      endRequestsInFlight();
      for (const key of SESSION_KEYS) keyValueStore.removeItem(key);
      queltoApp.user.logoutUser();
      queltoApp.teamController.resetTeam_searchList();
      queltoApp.teamController.resetTeam_inputFields();
      this.resetLogin_inputFields();
      changePage('page_login', { transition: 'pop' });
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
    // count reads call.
    undisplayInfoIcon(): void {},
    displayInfoIcon(): void {},

    isPhone(): boolean {
      return /android|ipod|ipad|iphone/i.test(navigator.userAgent);
    },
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

/** Pointing at the menu (on a phone: tapping it) opens its list; leaving it closes the list at once. */
function bindHeaderMenu(menu: HTMLElement): void {
  const button = menu.querySelector('.menu-button');
  const list = menu.querySelector('.menu-list');
  const setOpen = (open: boolean): void => {
    menu.classList.toggle('open', open);
    list?.toggleAttribute('hidden', !open);
    button?.setAttribute('aria-expanded', String(open));
  };
  menu.addEventListener('pointerenter', (event) => { if (event.pointerType === 'mouse') setOpen(true); });
  menu.addEventListener('pointerleave', (event) => { if (event.pointerType === 'mouse') setOpen(false); });
  button?.addEventListener('click', () => { setOpen(!menu.classList.contains('open')); });
  document.addEventListener('click', (event) => {
    if (!(event.target instanceof Node) || !menu.contains(event.target)) setOpen(false);
  });
  menu.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.closest('.menu-list a, .menu-list button')) setOpen(false);
  });
}

/** Binds what the controller's code sets up as it loads: the screen-created steps and the file system. */
export function bindControllerModule(): void {
  onPageCreate('page_login', () => {
    queltoApp.controller.initialize();
    queltoApp.teamController.initialize();
    setupLoading({ text: 'loading', textVisible: false, theme: 'c' });
  });
  onPageCreate('page_start', startScreenStep);
  for (const id of COUNTING_SCREENS) {
    onPageCreate(id, () => {
      queltoApp.controller.readAmounts();
      queltoApp.controller.undisplayInfoIcon();
    });
  }
  whenDocumentReady(() => { onDeviceReady(setupFileSystem); });
}

/** The start screen's first showing: the first reads, then the one poll of the run. */
function startScreenStep(): void {
  const { server, controller, user } = queltoApp;
  server.readTeamAmount_firstTime();
  server.readNewBookingsAmount_firstTime();
  controller.undisplayInfoIcon();
  controller.readAmounts(1);
  setInterval(() => {
    if (ourStrComp(user.status, 'loggedIn') === 0) controller.readAmounts(1);
  }, settings.pollPeriodMs);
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
