// A request is written once, as a function of the dispatcher that sends it; `member` makes it a
// member of its dispatcher class, so its signature stands only beside its body.

/** 1 makes a count or list read silent; callers pass 1 or nothing. */
export type CountFlag = 1 | undefined;

/** The request with its dispatcher put in first; the caller passes the rest. */
export function member<S, A extends unknown[]>(server: S, request: (server: S, ...values: A) => void): (...values: A) => void {
  return (...values) => { request(server, ...values); };
}
