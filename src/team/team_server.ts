import { Dispatcher } from '../dispatch/serverRequest';
import type { ServerValue } from '../shell/model';
import * as lists from './teamLists';
import * as admin from './teamAdministration';
import * as pass from './passBooking';
import * as later from './passedBookingActions';
import type { PassBookingArgs } from '../pages/passBookingArgs';

/** The team dispatcher: one request per team action. */
export class QueltoServer_Team extends Dispatcher {
  acceptOpenPassedBooking(bookingId: string | number): void {
    later.acceptOpenPassedBooking(this, bookingId);
  }

  getTeams_forPassBooking(...values: PassBookingArgs): void {
    pass.getTeams_forPassBooking(this, ...values);
  }

  declinePendingBooking(bookingID: ServerValue, mail: later.MailChoice): void {
    later.declinePendingBooking(this, bookingID, mail);
  }

  getBackPendingBooking(bookingID: ServerValue): void {
    later.getBackPendingBooking(this, bookingID);
  }

  passBookingToSelected(
    memberIds: readonly string[], bookingID: string, teamName: string, ownerComment: string,
    driverPrice: string, priceTaxameter: boolean, invoice: boolean,
  ): void {
    pass.passBookingToSelected(this, memberIds, bookingID, teamName, ownerComment, driverPrice, priceTaxameter, invoice);
  }

  passPendingBookingAgain_Page(...values: PassBookingArgs): void {
    pass.passPendingBookingAgain_Page(this, ...values);
  }

  declinePassedBooking(bookingID: ServerValue, mail: later.MailChoice): void {
    later.declinePassedBooking(this, bookingID, mail);
  }

  getBackPassedBooking(bookingID: ServerValue): void {
    later.getBackPassedBooking(this, bookingID);
  }

  setSeenStatus_Owner(bookingId: ServerValue): void { later.setSeenStatus_Owner(this, bookingId); }

  setSeenStatus_Driver(bookingId: ServerValue): void { later.setSeenStatus_Driver(this, bookingId); }
  getTeamInvitor(ownerID: ServerValue): void { admin.getTeamInvitor(this, ownerID); }
  getOwner_teamBox(ownerID: ServerValue, memberID: ServerValue, teamID: ServerValue): void { admin.getOwner_teamBox(this, ownerID, memberID, teamID); }
  getMember_teamBox(memberID: ServerValue, teamID: ServerValue, ownerID: ServerValue): void { admin.getMember_teamBox(this, memberID, teamID, ownerID); }
  shiftToTeam(oldteamid: ServerValue, teamid: ServerValue, memberid: ServerValue, teamname: string): void {
    admin.shiftToTeam(this, oldteamid, teamid, memberid, teamname);
  }
  setSeenStatus_MembeLeft(memberid: ServerValue, teamid: ServerValue, ownerid: ServerValue): void { admin.setSeenStatus_MembeLeft(this, memberid, teamid, ownerid); }
  setSeenStatus_MemberDeleted(memberid: ServerValue, teamid: ServerValue): void { admin.setSeenStatus_MemberDeleted(this, memberid, teamid); }
  deleteMemberShip(memberID: ServerValue, ownerID: ServerValue, teamID: ServerValue): void { admin.deleteMemberShip(this, memberID, ownerID, teamID); }
  deleteMemberFromTeam(memberID: ServerValue, teamID: ServerValue): void { admin.deleteMemberFromTeam(this, memberID, teamID); }
  searchUsersWithGivenName_addToTeam(name: string, firstname: string): void { admin.searchUsersWithGivenName_addToTeam(this, name, firstname); }
  storeNewTeam_NameGiven(teamname: string): void { admin.storeNewTeam_NameGiven(this, teamname); }
  enlargeExistingTeam(teamdata: admin.TeamData): void { admin.enlargeExistingTeam(this, teamdata); }
  getTeams(): void { lists.getTeams(this); }
  getTeamMemberships(): void { lists.getTeamMemberships(this); }
  deleteTeam(teamID: ServerValue): void { lists.deleteTeam(this, teamID); }
  getTeamInvitations(): void { lists.getTeamInvitations(this); }
  declineTeamInvitation(teamid: ServerValue): void { admin.declineTeamInvitation(this, teamid); }
  acceptTeamInvitation(teamid: ServerValue): void { admin.acceptTeamInvitation(this, teamid); }
}
