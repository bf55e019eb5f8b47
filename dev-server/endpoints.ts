/*
 * Builds the one table in which a server action is looked up by name, joining the tables of the
 * separate areas with login, ping and the count reads defined here. Login is the only one of these
 * local entries open without a session, since it creates the session the others need.
 */
import type { Driver } from './data.ts';
import type { Answer, Endpoint } from './endpointTypes.ts';
import { passingEndpoints } from './passingEndpoints.ts';
import { writeEndpoints } from './writeEndpoints.ts';
import { acceptedEndpoints } from './acceptedEndpoints.ts';
import { teamEndpoints } from './teamEndpoints.ts';
import { bookingEndpoints } from './bookingEndpoints.ts';
import { receiptEndpoints } from './receiptEndpoints.ts';

/** Counts go out as texts of digits, the form the app stores and compares. */
function count(amount: number): string {
  // For example, 7 goes out as "7" and an empty list as "0".
  return String(amount);
}

/**
 * Shared by login and ping, so both answers have the same fields and differ only in the message.
 */
function userAnswer(message: string, user: Driver, session: string): Answer {
  return { message, userid: user.userId, firstName: user.firstName, lastName: user.lastName, session };
}

/**
 * When tables are spread together, a later entry silently replaces an earlier one of the same
 * name, so action names must stay unique across them.
 */
export const endpoints: Readonly<Record<string, Endpoint>> = {
  ...passingEndpoints,
  ...writeEndpoints,
  ...bookingEndpoints,
  ...receiptEndpoints,
  login: {
    session: false,
    async handle({ fields, data }) {
      const userName = fields.text('userName');
      const password = fields.text('passWord');
      const outcome = await data.login(userName, password);
      if (outcome.result === 'success') return userAnswer('loginSuccess', outcome.driver, outcome.session);
      // The fifth failure in a row already answers loginLocked, because login sets the lock on
      // that attempt.
      return { message: outcome.result === 'locked' ? 'loginLocked' : 'loginFailure' };
    },
  },
  ping: {
    session: true,
    // The session stays the same: a new id would fail the count reads already on their way.
    handle: ({ fields, user }) => userAnswer('pingSuccess', user, fields.text('session_id')),
  },
  readNewBookingsAmount: {
    session: true,
    handle: ({ user, data }) => ({ amountNewAndPassed: count(data.newBookingsAmount(user.userId)) }),
  },
  readAcceptedBookingsAmount: {
    session: true,
    handle: ({ user, data }) => ({ amount: count(data.acceptedBookingsAmount(user.userId)) }),
  },
  readTeamAmount: {
    session: true,
    handle: ({ user, data }) => ({
      amountTeamInvitations: count(data.teamInvitationsAmount(user.userId)),
      amountTeamMembers: count(data.teamMembersAmount(user.userId)),
    }),
  },
  ...acceptedEndpoints,
  ...teamEndpoints,
};
