/*
 * Connects the action names for new and passed bookings to the functions that carry them out.
 * Every handler needs a session, acts for that session's user and returns the function's result as
 * the answer.
 */
import type { Endpoint } from './endpointTypes.ts';
import { acceptOffer, acceptPassed, bookingHistory, declineOffer, declinePassed, newBookingsList, oneBooking } from './newBookings.ts';

/** The reads of the new-bookings road and the answers to new and passed bookings. */
export const bookingEndpoints: Readonly<Record<string, Endpoint>> = {
  readNewBookingsList: {
    session: true,
    handle: ({ user, data }) => newBookingsList(data, user.userId),
  },
  readOneBooking: {
    session: true,
    handle: ({ fields, user, data }) => oneBooking(data, user.userId, fields.text('bookingid')),
  },
  readBookingHistory: {
    session: true,
    handle: ({ fields, user, data }) => bookingHistory(data, user.userId, fields.text('bookingid')),
  },
  acceptNewBooking: {
    session: true,
    // Only the booking id is read. A status posted along with it, such as 'new' or 'changed', has
    // no influence on the outcome.
    handle: ({ fields, user, data }) => acceptOffer(data, user.userId, fields.text('bookingid')),
  },
  declineNewBooking: {
    session: true,
    handle: ({ fields, user, data }) => declineOffer(data, user.userId, fields.text('bookingid')),
  },
  declineOpenPassedBooking: {
    session: true,
    handle: ({ fields, user, data }) => declinePassed(data, user.userId, fields.text('bookingid')),
  },
  acceptPendingBooking: {
    session: true,
    // Takes a booking passed on by another holder, whereas acceptNewBooking takes an offer of the
    // service.
    handle: ({ fields, user, data }) => acceptPassed(data, user.userId, fields.text('bookingid')),
  },
};
