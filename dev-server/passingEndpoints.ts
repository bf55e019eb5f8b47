/*
 * Answers the requests by which a booking's holder passes it to team members and later undoes
 * that. Each handler takes the user from the session, reads what it needs from the form and hands
 * both to a function of passing.ts, which does the work on the shared sample data. What comes back
 * is turned into rows or into one of a few fixed messages.
 */
import type { Answer, Endpoint } from './endpointTypes.ts';
import { laterAction, passAgainRows, passBooking, passTeamRows } from './passing.ts';

const SUCCESS: Answer = { message: 'success' };
const NO_SUCCESS: Answer = { message: 'noSuccess' };

function outcome(done: boolean): Answer {
  return done ? SUCCESS : NO_SUCCESS;
}

/** Rows as an answer; no rows is the word that there is nobody to pass to. */
function rowsAnswer(rows: Answer[] | undefined): Answer {
  return rows !== undefined && rows.length > 0 ? rows : { message: 'noTeamData' };
}

function later(action: Parameters<typeof laterAction>[3]): Endpoint {
  return {
    session: true,
    handle: ({ fields, user, data }) => {
      // The two cancel actions read the mail too, though its text goes no further; a take-back is
      // handled without it.
      if (action.startsWith('cancel')) fields.text('mail');
      return outcome(laterAction(data, user.userId, fields.text('bookingid'), action));
    },
  };
}

/** The holder's teams for a pass, the pass itself, and cancelling or taking back a passed booking. */
export const passingEndpoints: Readonly<Record<string, Endpoint>> = {
  getOwnerTeams_passBooking: {
    session: true,
    handle: ({ user, data }) => rowsAnswer(passTeamRows(data, user.userId).map((row) => ({ ...row }))),
  },
  getOwnerTeams_passPendingBookingAgain: {
    session: true,
    // An undefined result skips the mapping and ends, like an empty list, as noTeamData.
    handle: ({ fields, user, data }) => rowsAnswer(passAgainRows(data, user.userId, fields.text('bookingid'))?.map((row) => ({ ...row }))),
  },
  passBookingToMembers: {
    session: true,
    // Both price flags arrive as text, and only exactly 'true' sets them: '1' or 'TRUE' counts as
    // false.
    handle: ({ fields, user, data }) =>
      outcome(
        passBooking(data, user.userId, {
          bookingId: fields.text('bookingid'),
          memberIds: fields.list('memberid_arr'),
          teamName: fields.text('teamname'),
          ownerComment: fields.text('ownercomment'),
          driverPrice: fields.text('driverPrice'),
          taximeter: fields.text('priceTaxameter') === 'true',
          invoice: fields.text('invoice') === 'true',
        }),
      ),
  },
  declinePendingBooking: later('cancelPending'),
  declinePassedBooking: later('cancelPassed'),
  getBackPendingBooking: later('takeBackPending'),
  getBackPassedBooking: later('takeBackPassed'),
};
