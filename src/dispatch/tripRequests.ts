// Recording a trip's start and end, clearing both, and cancelling an accepted booking.
import { byId, setText } from '../base/dom';
import { dateTimeFormatDots } from '../shell/helperFunctions';
import { isRecord } from '../base/serverValues';
import type { ServerValue } from '../shell/model';
import { messageIs, type Dispatcher } from './serverRequest';
import { alertStatusNotChanged } from './newBookingRequests';

const TRIP_LINES = ['startDateTimeSuccess', 'startDateTimeError', 'stopDateTimeSuccess', 'stopDateTimeError'] as const;
type TripLine = (typeof TRIP_LINES)[number];

export const TRIP_TEXTS = {
  startError: 'Fehler -Startzeit konnte nicht gespeichert werden.',
  stopError: 'Fehler -Stopzeit konnte nicht gespeichert werden.',
  reset: 'Start-/Stopzeit zurückgesetzt.',
  resetError: 'Fehler -Start-/Stopzeit konnte nicht zurückgesetzt werden.',
} as const;

/** Hides the result lines of the trip buttons, as a new start, stop or reset or another booking asks. */
export function hideTripLines(): void {
  for (const id of TRIP_LINES) byId(id)?.setAttribute('hidden', '');
}

function showTripLine(id: TripLine, text: string): void {
  setText(id, text);
  byId(id)?.removeAttribute('hidden');
}

/** "Startzeit 05.03.2021 14:07 wurde erfolgreich gespeichert."; without a time the line leaves it out. */
function savedLine(what: 'Startzeit' | 'Stopzeit', dateTime: unknown): string {
  // "2021-03-05 14:07:33" shows as "05.03.2021 14:07"; an answer without its time leaves it out.
  const time = typeof dateTime === 'string' && dateTime.includes(' ') ? dateTimeFormatDots(dateTime) : '';
  return `${what} ${time === '' ? '' : `${time} `}wurde erfolgreich gespeichert.`;
}

function memberOf(answer: unknown, name: string): unknown {
  return isRecord(answer) ? answer[name] : undefined;
}

function tripRequest(server: Dispatcher, action: string, bookingId: ServerValue, onSuccess: (answer: unknown) => void, onFailure: () => void): void {
  server.sendAction(
    action,
    [['bookingid', bookingId]],
    (answer) => {
      if (messageIs(answer, 'success')) onSuccess(answer);
      else onFailure();
    },
    {
      onError: (statusText) => {
        server.handleError(null, null, statusText);
        onFailure();
      },
    },
  );
}

export function startBookingTrip(this: Dispatcher, bookingId: ServerValue): void {
  hideTripLines();
  tripRequest(this, 'startBookingTrip', bookingId, (answer) => {
    showTripLine('startDateTimeSuccess', savedLine('Startzeit', memberOf(answer, 'startDateTime')));
    queltoApp.gui.paintTripStep('started');
    queltoApp.server.readAcceptedBookingsList();
  }, () => { showTripLine('startDateTimeError', TRIP_TEXTS.startError); });
}

export function stopBookingTrip(this: Dispatcher, bookingId: ServerValue): void {
  hideTripLines();
  tripRequest(this, 'stopBookingTrip', bookingId, (answer) => {
    showTripLine('stopDateTimeSuccess', savedLine('Stopzeit', memberOf(answer, 'stopDateTime')));
    queltoApp.gui.paintTripStep('stopped');
    queltoApp.server.readAcceptedBookingsList();
  }, () => { showTripLine('stopDateTimeError', TRIP_TEXTS.stopError); });
}

/** Like start and stop, it hides the earlier result lines, so no stale stop time stands beside its line. */
export function resetStartStopBookingTrip(this: Dispatcher, bookingId: ServerValue): void {
  hideTripLines();
  tripRequest(this, 'resetStartStopBookingTrip', bookingId, () => {
    showTripLine('startDateTimeSuccess', TRIP_TEXTS.reset);
    queltoApp.gui.paintTripStep('reset');
    queltoApp.server.readAcceptedBookingsList();
  }, () => { showTripLine('stopDateTimeError', TRIP_TEXTS.resetError); });
}

/** emailOption 1 tells the passenger by e-mail, 2 does not. */
export function declineAcceptedBooking(this: Dispatcher, bookingId: ServerValue, emailOption: 1 | 2): void {
  this.sendAction(
    'declineAcceptedBooking',
    [['bookingid', bookingId], ['emailOption', emailOption]],
    (answer) => {
      if (!messageIs(answer, 'statusChanged')) {
        alertStatusNotChanged();
        return;
      }
      queltoApp.teamController.handleStornoOfPassedBooking(bookingId);
      queltoApp.server.readAcceptedBookingsAmount();
      queltoApp.server.readAcceptedBookingsList();
    },
  );
}
