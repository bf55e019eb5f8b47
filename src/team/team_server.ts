import { Dispatcher } from '../dispatch/serverRequest';
import { withMethods } from '../base/methods';
import { deleteTeam, getTeamInvitations, getTeamMemberships, getTeams } from './teamLists';
import { acceptTeamInvitation, declineTeamInvitation, deleteMemberFromTeam, deleteMemberShip, enlargeExistingTeam, getMember_teamBox, getOwner_teamBox, getTeamInvitor, searchUsersWithGivenName_addToTeam, setSeenStatus_MembeLeft, setSeenStatus_MemberDeleted, shiftToTeam, storeNewTeam_NameGiven } from './teamAdministration';
import { getTeams_forPassBooking, passBookingToSelected, passPendingBookingAgain_Page } from './passBooking';
import { acceptOpenPassedBooking, declinePassedBooking, declinePendingBooking, getBackPassedBooking, getBackPendingBooking, setSeenStatus_Driver, setSeenStatus_Owner } from './passedBookingActions';

/** The team dispatcher: one request per team action, each written in the file of its kind. */
export class QueltoServer_Team extends withMethods(Dispatcher, {
    acceptOpenPassedBooking,
    getTeams_forPassBooking,
    declinePendingBooking,
    getBackPendingBooking,
    passBookingToSelected,
    passPendingBookingAgain_Page,
    declinePassedBooking,
    getBackPassedBooking,
    setSeenStatus_Owner,
    setSeenStatus_Driver,
    getTeamInvitor,
    getOwner_teamBox,
    getMember_teamBox,
    shiftToTeam,
    setSeenStatus_MembeLeft,
    setSeenStatus_MemberDeleted,
    deleteMemberShip,
    deleteMemberFromTeam,
    searchUsersWithGivenName_addToTeam,
    storeNewTeam_NameGiven,
    enlargeExistingTeam,
    getTeams,
    getTeamMemberships,
    deleteTeam,
    getTeamInvitations,
    declineTeamInvitation,
    acceptTeamInvitation,
}) {}
