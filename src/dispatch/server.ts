import { ourStrComp } from '../shell/helperFunctions';
import { valueText } from '../base/serverValues';
import { fieldById } from '../base/dom';
import { keyValueStore } from '../platform/store';
import { activePageId, changePage } from '../platform/screens';
import type { CountValue as Count } from '../shell/model';
import { Dispatcher, messageOf } from './serverRequest';
import { withMethods } from '../base/methods';
import {
  addBooking, addBookingJournal, changeAcceptedBooking, changeUserData, getProfileData, readBookingJournal,
} from './bookingWrites';
import { readAcceptedBookingsList, readBookingStornoData } from './acceptedReads';
import { declineAcceptedBooking, resetStartStopBookingTrip, startBookingTrip, stopBookingTrip } from './tripRequests';
import {
  acceptNewBooking, declineNewBooking, declineOpenPassedBooking, getBookingHistory, readNewBookingsList, readOneBooking,
} from './newBookingRequests';
import { getAboutData, sendReceipt } from './receiptRequests';
import type { CountFlag } from './countFlag';

/**
 * One shape serves all three count endpoints. Each answer fills just its own members, and
 * informUser relies on the others being absent.
 */
interface CountAnswer {
  amountNewAndPassed?: Count;
  amount?: Count;
  amountTeamInvitations?: Count;
  amountTeamMembers?: Count;
}

/** The answer's members that are texts or numbers; anything else counts as missing. */
function scalarsOf(answer: unknown): Record<string, string | number> {
  const scalars: Record<string, string | number> = {};
  // typeof null is 'object', so null needs its own test; Object.entries would throw on it.
  if (typeof answer !== 'object' || answer === null) return scalars;
  for (const [name, value] of Object.entries(answer)) {
    // A null or nested value leaves no key at all: {amount: '2', x: null} becomes {amount: '2'}.
    // That matters to informUser, which asks whether a key is present.
    if (typeof value === 'string' || typeof value === 'number') scalars[name] = value;
  }
  return scalars;
}

/** The booking and account dispatcher: one request per server action, most written in the file of their kind. */
export class QueltoServer extends withMethods(Dispatcher, {
  readAcceptedBookingsList,
  readBookingStornoData,
  startBookingTrip,
  stopBookingTrip,
  resetStartStopBookingTrip,
  declineAcceptedBooking,
  readBookingJournal,
  getProfileData,
  changeUserData,
  addBooking,
  addBookingJournal,
  changeAcceptedBooking,
  readNewBookingsList,
  readOneBooking,
  getBookingHistory,
  acceptNewBooking,
  declineNewBooking,
  declineOpenPassedBooking,
  getAboutData,
  sendReceipt,
}) {
  private countRead(endpoint: string, silent: boolean, onAnswer: (answer: CountAnswer) => void): void {
    this.sendAction(endpoint, [['userid', queltoApp.user.getUserID()]], (answer) => { onAnswer(scalarsOf(answer)); }, { silent });
  }

  readNewBookingsAmount(boolPullingRequest?: CountFlag): void {
    this.countRead('readNewBookingsAmount', boolPullingRequest === 1, (answer) => {
      queltoApp.user.amountNew_tmp = answer.amountNewAndPassed;
      this.informUser(answer);
      queltoApp.gui.updatePageStart_newAmount(answer.amountNewAndPassed);
    });
  }

  readNewBookingsAmount_firstTime(): void {
    this.countRead('readNewBookingsAmount', false, (answer) => {
      queltoApp.user.amountNew = answer.amountNewAndPassed;
      queltoApp.gui.updatePageStart_newAmount(answer.amountNewAndPassed);
    });
  }

  readAcceptedBookingsAmount(boolPullingRequest?: CountFlag): void {
    this.countRead('readAcceptedBookingsAmount', boolPullingRequest === 1, (answer) => {
      queltoApp.gui.updatePageStart_acceptedAmount(answer.amount);
    });
  }

  /** Signals changed counts in the header, except on the start screen, which shows them itself. */
  informUser(record: CountAnswer): void {
    if (ourStrComp(activePageId(), 'page_start') === 0) return;
    const user = queltoApp.user;
    const checks: [keyof CountAnswer, Count][] = [
      ['amountTeamInvitations', user.amountInvitation],
      ['amountTeamMembers', user.amountTeamMembers],
      ['amountNewAndPassed', user.amountNew],
    ];
    for (const [field, acknowledged] of checks) {
      if (field in record && record[field] !== acknowledged) queltoApp.controller.displayInfoIcon();
    }
  }

  readTeamAmount(boolPullingRequest?: CountFlag): void {
    const silent = boolPullingRequest === 1;
    this.countRead('readTeamAmount', silent, (answer) => {
      const user = queltoApp.user;
      if (silent) this.informUser(answer);
      user.amountTeamMembers_tmp = answer.amountTeamMembers;
      user.amountInvitation_tmp = answer.amountTeamInvitations;
      queltoApp.gui.updatePageStart_teamAmount(answer.amountTeamInvitations, answer.amountTeamMembers);
    });
  }

  readTeamAmount_firstTime(): void {
    this.countRead('readTeamAmount', false, (answer) => {
      const user = queltoApp.user;
      user.amountInvitation = answer.amountTeamInvitations;
      user.amountTeamMembers = answer.amountTeamMembers;
      queltoApp.gui.updatePageStart_teamAmount(answer.amountTeamInvitations, answer.amountTeamMembers);
    });
  }

  login(): void {
    const userName = fieldById('userName')?.value ?? '';
    const passWord = fieldById('passWord')?.value ?? '';
    this.send(
      'login',
      [['action', 'login'], ['userName', userName], ['passWord', passWord], ['pushID', globalThis.pushID], ['pushOS', globalThis.pushOS]],
      (answer) => {
        const message = messageOf(answer);
        if (message === 'loginSuccess') {
          const account = scalarsOf(answer);
          keyValueStore.setItem('loggedIn', '1');
          keyValueStore.setItem('username', userName);
          this.storeAccount(account);
          changePage('page_start', { transition: 'pop' });
          queltoApp.controller.setUserInformation();
          queltoApp.controller.readAmounts_firstTime();
          return;
        }
        keyValueStore.setItem('loggedIn', '0');
        keyValueStore.removeItem('session');
        const locale = queltoApp.locale;
        queltoApp.guiTeam.dialogPassingMessage(
          message === 'loginLocked' ? locale.accountLocked : locale.pageLogin_dialog_dataFalse,
          'page_dialog_login',
          'page_dialog_login_div',
        );
      },
      { lockElementId: 'page_login_divWrapper' },
    );
  }

  /** Restores or renews the stored session; sends nothing while none is stored. */
  ping(changePage_ = true): void {
    const session = keyValueStore.getItem('session');
    if (session === null) return;
    this.send(
      'ping',
      [['action', 'ping'], ['session_id', session], ['pushID', globalThis.pushID], ['pushOS', globalThis.pushOS]],
      (answer) => {
        if (messageOf(answer) !== 'pingSuccess') return;
        // A restored session brings its driver's counts at once; a renewal of the running one does not.
        const restored = queltoApp.user.status !== 'loggedIn';
        keyValueStore.setItem('loggedIn', '1');
        this.storeAccount(scalarsOf(answer));
        queltoApp.controller.setUserInformation();
        if (changePage_) changePage('page_start', { transition: 'pop' });
        if (restored) queltoApp.controller.readAmounts_firstTime();
      },
    );
  }

  /** The keys and the user that login and ping take from their answers. */
  private storeAccount(account: Record<string, string | number | undefined>): void {
    keyValueStore.setItem('userid', valueText(account.userid));
    keyValueStore.setItem('firstname', valueText(account.firstName));
    keyValueStore.setItem('lastname', valueText(account.lastName));
    keyValueStore.setItem('session', valueText(account.session));
    queltoApp.user.login(account.userid ?? '', valueText(account.firstName), valueText(account.lastName));
  }

}
