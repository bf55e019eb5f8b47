// The team controller's part of a pass: opening the pass screen and collecting the owner's choice.
import { byId, fieldById } from '../base/dom';
import { TEAM_BLOCK_CLASS } from './passBookingScreen';
import { isSwitchedOn } from './switchEntry';
import type { PassBookingArgs } from '../pages/passBookingArgs';

/** A typed driver price with its blanks trimmed; a decimal comma means the same as a point. */
export function driverPriceOf(typed: string): string {
  return typed.trim().replace(',', '.');
}

/** The checked members of the blocks of that team, in screen order, each once. */
export function chosenMembers(teamName: string): string[] {
  const area = byId('team_displayTeams_passBooking_div');
  const ids: string[] = [];
  if (!area) return ids;
  for (const block of area.querySelectorAll<HTMLElement>(`.${TEAM_BLOCK_CLASS}`)) {
    if (block.dataset.teamname !== teamName) continue;
    for (const label of block.querySelectorAll('label')) {
      const target = label.htmlFor;
      if (!target.startsWith('to_') || !isSwitchedOn(label)) continue;
      const memberId = target.slice(3).split('_')[0] ?? '';
      if (!ids.includes(memberId)) ids.push(memberId);
    }
  }
  return ids;
}

function checked(id: string): boolean {
  const box = fieldById(id);
  return box instanceof HTMLInputElement && box.checked;
}

export const passBookingController = {
  viewPage_teamMembers(...values: PassBookingArgs): void {
    queltoApp.serverTeam.getTeams_forPassBooking(...values);
  },

  /** Passes the booking to the members checked in the pressed button's team; without any, nothing happens. */
  passBookingToSelected(bookingID: string, teamName: string): void {
    const memberIds = chosenMembers(teamName);
    if (memberIds.length === 0) return;
    queltoApp.serverTeam.passBookingToSelected(
      memberIds,
      bookingID,
      teamName,
      fieldById('passBooking_comment')?.value ?? '',
      driverPriceOf(fieldById('driverprice_field')?.value ?? ''),
      checked('price_taxameter'),
      checked('price_invoice'),
    );
  },
};
