import { Dispatcher } from '../dispatch/serverRequest';
import { member } from '../dispatch/requestMember';
import * as lists from './teamLists';
import * as admin from './teamAdministration';
import * as pass from './passBooking';
import * as later from './passedBookingActions';

/** The team dispatcher: one request per team action. */
export class QueltoServer_Team extends Dispatcher {
  acceptOpenPassedBooking = member(this, later.acceptOpenPassedBooking);
  getTeams_forPassBooking = member(this, pass.getTeams_forPassBooking);
  declinePendingBooking = member(this, later.declinePendingBooking);
  getBackPendingBooking = member(this, later.getBackPendingBooking);
  passBookingToSelected = member(this, pass.passBookingToSelected);
  passPendingBookingAgain_Page = member(this, pass.passPendingBookingAgain_Page);
  declinePassedBooking = member(this, later.declinePassedBooking);
  getBackPassedBooking = member(this, later.getBackPassedBooking);
  setSeenStatus_Owner = member(this, later.setSeenStatus_Owner);
  setSeenStatus_Driver = member(this, later.setSeenStatus_Driver);
  getTeamInvitor = member(this, admin.getTeamInvitor);
  getOwner_teamBox = member(this, admin.getOwner_teamBox);
  getMember_teamBox = member(this, admin.getMember_teamBox);
  shiftToTeam = member(this, admin.shiftToTeam);
  setSeenStatus_MembeLeft = member(this, admin.setSeenStatus_MembeLeft);
  setSeenStatus_MemberDeleted = member(this, admin.setSeenStatus_MemberDeleted);
  deleteMemberShip = member(this, admin.deleteMemberShip);
  deleteMemberFromTeam = member(this, admin.deleteMemberFromTeam);
  searchUsersWithGivenName_addToTeam = member(this, admin.searchUsersWithGivenName_addToTeam);
  storeNewTeam_NameGiven = member(this, admin.storeNewTeam_NameGiven);
  enlargeExistingTeam = member(this, admin.enlargeExistingTeam);
  getTeams = member(this, lists.getTeams);
  getTeamMemberships = member(this, lists.getTeamMemberships);
  deleteTeam = member(this, lists.deleteTeam);
  getTeamInvitations = member(this, lists.getTeamInvitations);
  declineTeamInvitation = member(this, admin.declineTeamInvitation);
  acceptTeamInvitation = member(this, admin.acceptTeamInvitation);
}
