// The one request frame of every dispatcher: POST of ordered form fields, JSON answers, and the
// page lock with the loading indicator for all but the silent count reads.
import { byId } from '../base/dom';
import { postForm, type HttpOutcome } from '../platform/http';
import { keyValueStore } from '../platform/store';
import { hideLoading, setDisabled, showLoading, showNotice } from '../platform/screens';
import { log } from '../platform/webview';
import { ourStrComp } from '../shell/helperFunctions';
import { isRecord } from '../base/serverValues';
import { settings } from '../base/settings';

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
/**
 * How many locking requests hold each element. An element stays locked, and the indicator shown,
 * while any of them runs: the first of two overlapping requests to end must not free the screen
 * under the second.
 */
const holds = new Map<HTMLElement | null, number>();
const releases = new Set<() => void>();
/** While the start-up still runs after a login that went out before it, answers wait for it. */
let answersWaitFor: Promise<void> | undefined;

export function holdAnswersUntil(done: Promise<void>): void {
  answersWaitFor = done;
}

function totalHolds(): number {
  let total = 0;
  for (const count of holds.values()) total += count;
  return total;
}

/** Locks the element (when there is one) and shows the indicator; returns the one release of this hold. */
function holdLock(element: HTMLElement | null, timeoutMs: number): () => void {
  if (totalHolds() === 0) showLoading();
  holds.set(element, (holds.get(element) ?? 0) + 1);
  if (element) setDisabled(element, true);
  let held = true;
  const release = (): void => {
    if (!held) return;
    held = false;
    clearTimeout(timer);
    releases.delete(release);
    const left = (holds.get(element) ?? 1) - 1;
    if (left > 0) holds.set(element, left);
    else {
      holds.delete(element);
      if (element) setDisabled(element, false);
    }
    if (totalHolds() === 0) hideLoading();
  };
  // The lock lifts at the request's time-out at the latest, whatever the HTTP client does.
  const timer = setTimeout(release, timeoutMs);
  releases.add(release);
  return release;
}

/** At logout: what is in flight changes nothing when it ends, and its locks go now. */
export function endRequestsInFlight(): void {
  sessionEra += 1;
  // Each release lifts its own lock, and the last the indicator.
  for (const release of [...releases]) release();
  hideLoading();
}

/** The text a failed locking request shows: none for a 401, which ends the session instead. */
function failureNotice(outcome: HttpOutcome | 'unreadable'): string | undefined {
  const messages = queltoApp.userMessages;
  if (outcome === 'unreadable') return messages.noAjaxResponse;
  if (outcome.ok || outcome.status === 401) return undefined;
  if (outcome.status === 0 && outcome.statusText !== 'timeout') return messages.noInternetConnection;
  return messages.noAjaxResponse;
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
  return String(value ?? '');
}

export function ServerRequest(options: ServerRequestOptions): void {
  const era = sessionEra;
  const release = options.silent
    ? undefined
    : holdLock(byId(options.lockElementId ?? 'bodyArea'), options.timeoutMs);
  void postForm(`${options.url}.php`, encodeFields(options.fields), {
    timeoutMs: options.timeoutMs,
    crossDomain: queltoApp.ajaxHandler.ajaxSettings_crossDomain,
  }).then(async (outcome) => {
    await answersWaitFor;
    let failure: HttpOutcome | 'unreadable' | undefined;
    try {
      if (era !== sessionEra) return;
      if (!outcome.ok) {
        failure = outcome;
        // HTTP/2 carries no reason phrase, so the session's end is told by the status itself.
        options.onError(outcome.status === 401 ? 'Unauthorized' : outcome.statusText || 'error');
        return;
      }
      let answer: unknown;
      try {
        answer = JSON.parse(outcome.body);
      } catch {
        failure = 'unreadable';
        options.onError('parsererror');
        return;
      }
      options.onAnswer(answer);
    } finally {
      options.onSettled?.();
      // A lock of a request from before a logout was lifted at the logout.
      release?.();
      // The driver is told that his request failed; the screen the failure leaves stays as it is.
      const notice = release && failure !== undefined && era === sessionEra ? failureNotice(failure) : undefined;
      if (notice !== undefined) showNotice(notice, settings.noticeMs);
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
  return isRecord(answer) ? answer.message : undefined;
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
  /** A failure path of the request's own in place of the dispatcher's `handleError`. */
  onError?: (statusText: string) => void;
}

/** What the booking and the team dispatcher share: the base address, the request frame and the error hook. */
export class Dispatcher {
  readonly urlServerDispatcher: string = settings.serverBase;

  /** One request to `endpoint`; a failure goes to `handleError`. */
  send(endpoint: string, fields: Fields, onAnswer: (answer: unknown) => void, options: SendOptions = {}): void {
    const { onError, ...frame } = options;
    ServerRequest({
      url: this.urlServerDispatcher + endpoint,
      fields,
      timeoutMs: queltoApp.user.timeout,
      onAnswer,
      onError: onError ?? ((statusText) => { this.handleError(null, null, statusText); }),
      ...frame,
    });
  }

  /** A request of the session: `action` (the endpoint's own name) first, then the fields, the stored session last. */
  sendAction(action: string, fields: Fields, onAnswer: (answer: unknown) => void, options: SendOptions = {}): void {
    this.send(action, [['action', action], ...fields, ['session_id', storedSession()]], onAnswer, options);
  }

  handleError(_request: unknown, _options: unknown, statusText: string): void {
    dispatcherErrorPath(statusText);
  }
}
