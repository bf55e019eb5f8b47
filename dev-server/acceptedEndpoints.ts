/*
 * Connects the action names of the accepted-bookings road to the functions that do the work. Each
 * handler takes the user from the session and the booking id from the posted fields, and passes
 * back the function's result unchanged. Refusals therefore arrive as ordinary answers with a
 * message, not as errors.
 */
import type { Endpoint } from './endpointTypes.ts';
import {
  acceptedList, acknowledgeAsDriver, acknowledgeAsOwner, declineAccepted, followUpCancellation, resetTrip, startTrip, stopTrip,
} from './acceptedBookings.ts';

/** The accepted list, the trips, the cancellation of an accepted booking and its acknowledgements. */
export const acceptedEndpoints: Readonly<Record<string, Endpoint>> = {
  myReadAcceptedBookingsList: {
    session: true,
    handle: ({ user, data }) => acceptedList(data, user.userId),
  },
  startBookingTrip: {
    session: true,
    handle: ({ fields, user, data }) => startTrip(data, user.userId, fields.text('bookingid')),
  },
  stopBookingTrip: {
    session: true,
    handle: ({ fields, user, data }) => stopTrip(data, user.userId, fields.text('bookingid')),
  },
  resetStartStopBookingTrip: {
    session: true,
    handle: ({ fields, user, data }) => resetTrip(data, user.userId, fields.text('bookingid')),
  },
  declineAcceptedBooking: {
    session: true,
    handle: ({ fields, user, data }) => declineAccepted(data, user.userId, fields.text('bookingid'), fields.text('emailOption')),
  },
  readBookingStornoData: {
    session: true,
    // Despite its name this changes data: it removes the offers, and succeeds only after
    // declineAcceptedBooking has cancelled the booking.
    handle: ({ fields, user, data }) => followUpCancellation(data, user.userId, fields.text('bookingid')),
  },
  setSeenStatus_Owner: {
    session: true,
    handle: ({ fields, user, data }) => acknowledgeAsOwner(data, user.userId, fields.text('bookingid')),
  },
  setSeenStatus_Driver: {
    session: true,
    handle: ({ fields, user, data }) => acknowledgeAsDriver(data, user.userId, fields.text('bookingid')),
  },
};
