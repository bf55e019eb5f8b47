/*
 * Maps endpoint names to handlers that pass the posted fields on to the functions of writes.ts and
 * turn what comes back into the app's message words. Whose data is touched follows from the user
 * handed to the handler; a posted userid is not read.
 */
import type { Answer, Endpoint } from './endpointTypes.ts';
import {
  addOwnBooking, changeBooking, changeProfile, journalAnswer, profileOf, readOwnBooking, storedFields, storeJournal,
} from './writes.ts';

/** The driver's writes: own bookings, the journal, changes to accepted bookings, the profile. */
export const writeEndpoints: Readonly<Record<string, Endpoint>> = {
  addBooking: {
    session: true,
    handle: ({ fields, user, data }): Answer => {
      const booking = readOwnBooking(storedFields(fields));
      // The first booking lends the record fields that the form does not carry. Own bookings are
      // appended to the list, so they do not take its place.
      const template = data.bookings[0]?.record;
      if (template === undefined) return { message: 'noSuccess' };
      return { message: 'bookingAdded', bid: addOwnBooking(data, user, booking, template) };
    },
  },
  readBookingJournalData: {
    session: true,
    handle: ({ fields, user, data }) => journalAnswer(data, user, fields.text('bookingid')),
  },
  addBookingJournalData: {
    session: true,
    handle: ({ fields, user, data }): Answer => {
      const bookingId = fields.text('bookingid');
      const stored = storeJournal(data, user, bookingId, storedFields(fields));
      return stored ? { message: 'bookingJournalAdded', bid: bookingId } : { message: 'noSuccess' };
    },
  },
  changeAcceptedBooking: {
    session: true,
    handle: ({ fields, user, data }): Answer => {
      const changed = changeBooking(data, user, fields.text('bookingid'), storedFields(fields));
      return { message: changed ? 'bookingChanged' : 'noSuccess' };
    },
  },
  getProfileData: {
    session: true,
    handle: ({ user, data }): Answer => {
      const profile = profileOf(data, user);
      return profile === undefined ? [] : [{ ...profile }];
    },
  },
  changeUserData: {
    session: true,
    handle: async ({ fields, user, data }): Promise<Answer> => {
      // The session id goes along so that a password change can spare the session it came from.
      await changeProfile(data, user, storedFields(fields), fields.text('session_id'));
      return { message: 'dataChanged' };
    },
  },
};
