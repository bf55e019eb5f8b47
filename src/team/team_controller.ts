import { clearFields } from '../shell/dom';
import { changePage } from '../platform/screens';
import { passBookingController } from './passBookingController';
import { passedBookingController } from './passedBookingController';

/** The controller of the team screens. */
export function QueltoAppController_Team() {
  return {
    ...passBookingController,
    ...passedBookingController,

    /** Empties the member choice of a search; called at logout. */
    resetTeam_searchList(): void {
      queltoApp.user.clearSelectedTeamMembers_idArr();
    },

    /** Empties the team-name and the member-search inputs; called at logout. */
    resetTeam_inputFields(): void {
      clearFields('searchNewTeamMember_teamName', 'searchMemberToAddToTeam_name');
    },

    /** Binds the static team controls once. */
    initialize(): void {
      document.getElementById('pageStart_a_team')?.addEventListener('click', (event) => {
        event.preventDefault();
        changePage('page_team', { transition: 'slide' });
      });
    },
  };
}

export type QueltoAppController_TeamType = ReturnType<typeof QueltoAppController_Team>;
