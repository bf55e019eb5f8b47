// The settings screen's buttons and dialogs, and the header menu's entry that opens the screen.
import { onClick } from '../base/dom';
import { changePage } from '../platform/screens';

export function bindSettings(): void {
  const { server } = queltoApp;
  onClick('profile_btnChange', () => { server.changeUserData(); });
  onClick('page_dialog_profileData_a_ok', () => { changePage('page_settings'); });
  onClick('page_dialog_profileChanged_a_ok', () => {
    changePage('page_settings');
    server.getProfileData();
  });
  for (const entry of document.querySelectorAll('.myLink_Settings')) onClick(entry, () => { window.page_settings_handler(); });
}
