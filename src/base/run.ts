// The app's run. What the app binds for the whole run on the document, the window or the body binds
// with its signal, so that the stop `startApp` returns takes all of it down at once.
let run = new AbortController();

export function runSignal(): AbortSignal {
  return run.signal;
}

export function endRun(): void {
  run.abort();
  run = new AbortController();
}
