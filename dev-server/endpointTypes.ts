// The shapes every endpoint file shares, kept apart from the endpoint table so that the table can
// import the endpoint files without those importing the table back.
import type { Driver, SampleData } from './data.ts';
import type { FormFields } from './form.ts';

export type Answer = string | number | boolean | null | Answer[] | { [key: string]: Answer };

interface OpenRequest {
  fields: FormFields;
  data: SampleData;
  /** The server's log (`ServerOptions.log`), absent when a handler is called directly; never a session id or a password in it. */
  log?: (line: string) => void;
}

interface SessionRequest extends OpenRequest {
  /** The user of the posted `session_id`; a posted `userid` never stands in for him. */
  user: Driver;
}

/**
 * One server action, reached at its name with ".php" and posted with `action` equal to its name
 * (or to its own `action` word, where the two differ).
 * Every endpoint but login needs a live session.
 */
export type Endpoint =
  | { session: false; action?: string; handle(request: OpenRequest): Answer | Promise<Answer> }
  | { session: true; action?: string; handle(request: SessionRequest): Answer | Promise<Answer> };
