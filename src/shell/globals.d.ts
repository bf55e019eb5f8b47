import type { AjaxHandler, Bookings, User, UserMessages } from './model';
import type { Language_e } from './language_e';
import type { QueltoAppControllerType } from './controller';
import type { QueltoAppController_TeamType } from '../team/team_controller';
import type { QueltoView } from '../pages/view';
import type { QueltoView_Team } from '../team/team_view';
import type { QueltoServer } from '../dispatch/server';
import type { QueltoServer_Team } from '../team/team_server';
import type { PushRegistration } from '../platform/push';
import type { view_receipt as ViewReceipt } from '../receipt/view_receipt';
import type { receipt as Receipt } from '../receipt/receipt';
import type { controller_receipt as ControllerReceipt } from '../receipt/controller_receipt';
import type { EntryPoints } from './main';

export interface QueltoApp {
  user: User;
  userMessages: UserMessages;
  locale: Language_e;
  bookings: Bookings;
  ajaxHandler: AjaxHandler;
  controller: QueltoAppControllerType;
  teamController: QueltoAppController_TeamType;
  gui: QueltoView;
  guiTeam: QueltoView_Team;
  tablet: boolean;
  server: QueltoServer;
  serverTeam: QueltoServer_Team;
  version: number;
  debug: boolean;
}

declare global {
  var queltoApp: QueltoApp;
  /** The push registration id, false while unregistered or after a push error. */
  var pushID: string | false;
  /** The device's platform name, set with pushID. */
  var pushOS: string | false;
  /** The latest push registration. */
  var push: PushRegistration | false;
  var view_receipt: typeof ViewReceipt;
  var receipt: typeof Receipt;
  var controller_receipt: typeof ControllerReceipt;
  /** Set by the page's first script at each submission; read by the start-up alone. */
  var loginHeldBack: boolean | undefined;
  /** The entry points that the header menu and generated buttons call. */
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the entry points into Window
  interface Window extends EntryPoints {}
}
