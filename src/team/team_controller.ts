/*
 * Builds the team controller as one object from three groups of operations plus its own
 * initialize; on a shared name the later spread wins. initialize links the start page to the team
 * page, then binds the team screens' controls.
 */
import { byId } from '../base/dom';
import { changePage } from '../platform/screens';
import { passBookingController } from './passBookingController';
import { bindTeamScreens, teamOperations } from './teamOperations';
import { passedBookingController } from './passedBookingController';

/** The controller of the team screens. */
export function QueltoAppController_Team() {
  return {
    ...passBookingController,
    ...teamOperations,
    ...passedBookingController,

    /** Binds the static team controls once. */
    initialize(): void {
      byId('pageStart_a_team')?.addEventListener('click', (event) => {
        event.preventDefault();
        changePage('page_team');
      });
      bindTeamScreens();
    },
  };
}

export type QueltoAppController_TeamType = ReturnType<typeof QueltoAppController_Team>;
