// The trip state of a booking and how a trip control shows it, on the single-booking screen and in the accepted list.
import type { BookingRecord } from './bookingRecord';

export type TripState = 'notStarted' | 'running' | 'ended';
/** start: a start can be recorded; stop: a running trip can be stopped; off: the control cannot be used. */
export type TripControlLook = 'start' | 'stop' | 'off';

const LOOK: Record<TripControlLook, { background: string; disabled: boolean }> = {
  start: { background: '#32c313', disabled: false },
  stop: { background: '#f82020', disabled: false },
  off: { background: '#cccccc', disabled: true },
};

/** A trip counter is set when it equals 1 once converted to a number: 1 and "1", but also " 1", true and [1]. */
export function counterSet(value: unknown): boolean {
  return Number(value) === 1;
}

/** An end without a start counts as not started. */
export function tripStateOf(record: BookingRecord): TripState {
  if (!counterSet(record.BOOKINGSTARTTIMECOUNTER)) return 'notStarted';
  return counterSet(record.BOOKINGENDTIMECOUNTER) ? 'ended' : 'running';
}

export function paintTripControl(control: HTMLButtonElement, look: TripControlLook): void {
  control.disabled = LOOK[look].disabled;
  control.style.backgroundColor = LOOK[look].background;
}

/** Paints a trip button of the single-booking screen, where the screen has it. */
export function paintTripButton(id: 'btnStartBookingTrip' | 'btnStopBookingTrip', look: TripControlLook): void {
  const button = document.getElementById(id);
  if (button instanceof HTMLButtonElement) paintTripControl(button, look);
}

/**
 * The trip buttons after a saved trip step. After a start every list control waits for the re-read
 * list, which sets each from its booking again.
 */
export function paintTripStep(step: 'started' | 'stopped' | 'reset'): void {
  if (step === 'started') {
    for (const control of document.querySelectorAll<HTMLButtonElement>('button.start-trip, button.stop-trip')) paintTripControl(control, 'off');
  }
  if (step !== 'stopped') paintTripButton('btnStartBookingTrip', step === 'reset' ? 'start' : 'off');
  paintTripButton('btnStopBookingTrip', step === 'started' ? 'stop' : 'off');
}
