import { Dispatcher } from '../dispatch/serverRequest';

/** The team dispatcher: one request per team action. */
export class QueltoServer_Team extends Dispatcher {}
