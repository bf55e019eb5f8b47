import { settings } from '../base/settings';
import { log } from '../platform/webview';

/** Ids and counts arrive as the server sends them: text or number, never converted. */
export type ServerValue = string | number;
/** A count as the answer gives it; a count missing from the answer is kept as missing. */
export type CountValue = ServerValue | undefined;

/** The login state, the user's identity, the counts and the scratch values of dialogs and selections. */
export class User {
  userID: ServerValue = '';
  status: 'notLoggedIn' | 'loggedIn' = 'notLoggedIn';
  firstName = '';
  lastName = '';

  readonly PHOTOPATH: string = settings.photoBase;
  readonly timeout: number = settings.requestTimeoutMs;
  readonly loggingMode = 1;
  logString = '';
  addBookingOk: 0 | 1 = 1;
  addBookingJournalOk: 0 | 1 = 1;

  // Acknowledged counts come from the start screen's first reads, polled ones from every later read.
  amountNew: CountValue = 0;
  amountInvitation: CountValue = 0;
  amountTeamMembers: CountValue = 0;
  amountNew_tmp: CountValue = 0;
  amountInvitation_tmp: CountValue = 0;
  amountTeamMembers_tmp: CountValue = 0;

  // Parked for the confirmation dialogs until one of their buttons passes them on.
  deleteBooking_id: ServerValue = 0;
  deleteNewBooking_status: string | undefined = undefined;
  deleteOpenPassedBooking_id: ServerValue = 0;
  getBack_id: ServerValue = 0;
  changeBooking_id: ServerValue = 0;
  deleteTeamMember_memberid: ServerValue = 0;
  deleteTeamMember_teamid: ServerValue = 0;
  deleteTeamMember_ownerid: ServerValue = 0;

  receipt_bid: ServerValue = 0;
  receipt_cid: ServerValue = -1;
  selectedTeamMembers_idArr: ServerValue[] = [];
  teamid_addToTeam: ServerValue = 0;
  shiftTeams: unknown[] = [];
  /** The last profile read and the last booking read, for the values their screens have no control for. */
  profileRecord: Record<string, unknown> | undefined = undefined;
  viewedBookingRecord: Record<string, unknown> | undefined = undefined;
  /** The team whose deletion the delete-team dialog asks about. */
  id_deleteTeam: ServerValue = 0;

  login(userID: ServerValue, firstName: string, lastName: string): void {
    this.status = 'loggedIn';
    this.userID = userID;
    this.firstName = firstName;
    this.lastName = lastName;
  }

  /** Nothing of the user stays: identity, counts, parked ids and selections go back to their defaults. */
  logoutUser(): void {
    // A fresh user's values (each field has one, so that none is left out), but for the id, which
    // reads 0 once logged out. This also ends the hold of a submission answered after the logout,
    // which must not outlive the session.
    Object.assign(this, new User(), { userID: 0 });
  }

  getUserID(): ServerValue {
    return this.userID;
  }

  getFirstName(): string {
    return this.firstName;
  }

  getLastName(): string {
    return this.lastName;
  }

  getPhotoPath(): string {
    return this.PHOTOPATH;
  }

  addIdToSelectedTeamMembers_idArr(id: ServerValue): void {
    this.selectedTeamMembers_idArr.push(id);
  }

  /** The list itself, not a copy. */
  getSelectedTeamMembers_idArr(): ServerValue[] {
    return this.selectedTeamMembers_idArr;
  }

  /** A new list, so that one a caller holds stays as it was. */
  clearSelectedTeamMembers_idArr(): void {
    this.selectedTeamMembers_idArr = [];
  }

  setSearchTeamID(id: ServerValue): void {
    this.teamid_addToTeam = id;
  }

  getSearchTeamID(): ServerValue {
    return this.teamid_addToTeam;
  }

  clearSerchTeamID(): void {
    this.teamid_addToTeam = 0;
  }
}

/** Fixed English texts. */
export class UserMessages {
  readonly noInternetConnection = 'Please make sure that you are connected to the internet.';
  readonly noAjaxResponse = 'The server is not responding. Please contact Quelto if this failure occurs repeatedly.';
  readonly emailInvitation = 'Email will be sent to the user!';
  readonly teamNameAlreadyExistent = 'One of your teams already has that team name. Please choose another one.';
}

export class AjaxHandler {
  /** Set when the login screen is created; handed to the HTTP client with every request. */
  ajaxSettings_crossDomain = false;

  /**
   * The error path of the receipt's sending: never logs out. The frame lifts the locks this
   * request holds and tells the driver of the failure; locks and the indicator of other requests
   * still running stay.
   */
  handleError(_request: unknown, _options: unknown, statusText: string): void {
    log(`AJAX ERROR${statusText}`);
  }
}

/** A container the app keeps for its bookings; the screens are always drawn from the server's answers. */
export class Bookings {
  readonly newBookingsAr: unknown[] = [];
  readonly acceptedBookingsAr: unknown[] = [];
}
