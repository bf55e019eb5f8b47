import { settings } from '../shell/settings';
import { dispatcherErrorPath } from '../dispatch/serverRequest';

/** The team dispatcher: one request per team action. */
export class QueltoServer_Team {
  readonly urlServerDispatcher: string = settings.serverBase;

  handleError(_request: unknown, _options: unknown, statusText: string): void {
    dispatcherErrorPath(statusText);
  }
}
