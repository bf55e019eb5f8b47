// The one request frame of every dispatcher: POST of ordered form fields, JSON answers, and the
// page lock with the loading indicator for all but the silent count reads.
import { postForm } from '../platform/http';
import { keyValueStore } from '../platform/store';
import { hideLoading, setDisabled, showLoading } from '../platform/screens';
import { log } from '../platform/webview';
import { ourStrComp } from '../shell/helperFunctions';
import { settings } from '../shell/settings';

type Scalar = string | number | boolean | null | undefined;
export type FieldValue = Scalar | readonly Scalar[];
/** Fields in the order they go on the wire; `action` comes first. */
export type Fields = readonly (readonly [name: string, value: FieldValue])[];

export interface ServerRequestOptions {
  /** Base address plus endpoint name; ".php" is appended. */
  url: string;
  fields: Fields;
  /** Silent requests take no lock and show no indicator. */
  silent?: boolean;
  /** The element locked instead of the page body. */
  lockElementId?: string;
  timeoutMs: number;
  onAnswer(answer: unknown): void;
  onError(statusText: string): void;
  /** Runs once when the request has ended, whatever the outcome. */
  onSettled?(): void;
}

/** Counts the logouts of this run: an answer to a request sent before the latest one is dropped. */
let sessionEra = 0;
const lockedNow = new Set<HTMLElement>();

/** At logout: what is in flight changes nothing when it ends, and its locks go now. */
export function endRequestsInFlight(): void {
  sessionEra += 1;
  for (const element of lockedNow) setDisabled(element, false);
  lockedNow.clear();
  hideLoading();
}

/** The stored session, read anew for each request; empty when none is stored. */
export function storedSession(): string {
  return keyValueStore.getItem('session') ?? '';
}

export function encodeFields(fields: Fields): string {
  const params = new URLSearchParams();
  for (const [name, value] of fields) {
    if (Array.isArray(value)) {
      for (const element of value as readonly Scalar[]) params.append(`${name}[]`, wireText(element));
    } else {
      params.append(name, wireText(value as Scalar));
    }
  }
  return params.toString();
}

function wireText(value: Scalar): string {
  return value === null || value === undefined ? '' : String(value);
}

export function ServerRequest(options: ServerRequestOptions): void {
  const era = sessionEra;
  const lockTarget = options.silent ? null : document.getElementById(options.lockElementId ?? 'bodyArea');
  if (!options.silent) {
    if (lockTarget) {
      setDisabled(lockTarget, true);
      lockedNow.add(lockTarget);
    }
    showLoading();
  }
  void postForm(`${options.url}.php`, encodeFields(options.fields), {
    timeoutMs: options.timeoutMs,
    crossDomain: queltoApp.ajaxHandler.ajaxSettings_crossDomain,
  }).then((outcome) => {
    try {
      if (era !== sessionEra) return;
      if (!outcome.ok) {
        // HTTP/2 carries no reason phrase, so the session's end is told by the status itself.
        options.onError(outcome.status === 401 ? 'Unauthorized' : outcome.statusText || 'error');
        return;
      }
      let answer: unknown;
      try {
        answer = JSON.parse(outcome.body);
      } catch {
        options.onError('parsererror');
        return;
      }
      options.onAnswer(answer);
    } finally {
      options.onSettled?.();
      // A lock of a request from before a logout was lifted at the logout.
      if (!options.silent && era === sessionEra) {
        hideLoading();
        if (lockTarget) {
          setDisabled(lockTarget, false);
          lockedNow.delete(lockTarget);
        }
      }
    }
  });
}

/** The error path that the booking and the team dispatcher share. */
export function dispatcherErrorPath(statusText: string): void {
  if (statusText === 'Unauthorized') {
    log('logout');
    queltoApp.controller.logout();
  }
  log(`AJAX ERROR: ${statusText}`);
}

/** The `message` word of a status answer, if it has one. */
export function messageOf(answer: unknown): unknown {
  return typeof answer === 'object' && answer !== null ? (answer as { message?: unknown }).message : undefined;
}

/** Whether the answer's `message` is that word; a missing, null or non-text message is no word at all. */
export function messageIs(answer: unknown, word: string): boolean {
  const message = messageOf(answer);
  return typeof message === 'string' && ourStrComp(message, word) === 0;
}

/** Whether the whole answer is that word as a text. */
export function answerIs(answer: unknown, word: string): boolean {
  return typeof answer === 'string' && ourStrComp(answer, word) === 0;
}

export interface SendOptions {
  silent?: boolean;
  lockElementId?: string;
  onSettled?(): void;
}

/** What the booking and the team dispatcher share: the base address, the request frame and the error hook. */
export class Dispatcher {
  readonly urlServerDispatcher: string = settings.serverBase;

  /** One request to `endpoint`; a failure goes to `handleError`. */
  send(endpoint: string, fields: Fields, onAnswer: (answer: unknown) => void, options: SendOptions = {}): void {
    ServerRequest({
      url: this.urlServerDispatcher + endpoint,
      fields,
      timeoutMs: queltoApp.user.timeout,
      onAnswer,
      onError: (statusText) => { this.handleError(null, null, statusText); },
      ...options,
    });
  }

  handleError(_request: unknown, _options: unknown, statusText: string): void {
    dispatcherErrorPath(statusText);
  }
}
