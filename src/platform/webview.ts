// The web view's own services: alert box, console and the system browser.
interface BrowserGlobals {
  cordova?: { InAppBrowser?: { open?: (url: string, target: string) => unknown } };
}

export function alertBox(text: string): void {
  window.alert(text);
}

export function log(line: string): void {
  console.log(line);
}

/** Opens `url` outside the app; false when no window was opened (a popup blocker, say). */
export function openInSystemBrowser(url: string): boolean {
  const inAppBrowser = (window as Window & BrowserGlobals).cordova?.InAppBrowser;
  if (typeof inAppBrowser?.open === 'function') {
    const opened = inAppBrowser.open(url, '_system');
    return opened !== null && opened !== undefined;
  }
  // Not 'noopener': with it, open() returns null even on success and a refusal cannot be told.
  const opened = window.open(url, '_blank');
  if (!opened) return false;
  opened.opener = null;
  opened.focus();
  return true;
}

/** Scrolls the document to `top` as an animation over `durationMs`. */
export function scrollDocumentTo(top: number, durationMs: number): void {
  const from = window.scrollY;
  const target = Math.max(0, top);
  if (durationMs <= 0 || typeof requestAnimationFrame !== 'function') {
    window.scrollTo(0, target);
    return;
  }
  const start = performance.now();
  const step = (now: number): void => {
    const progress = Math.min(1, (now - start) / durationMs);
    const eased = progress < 0.5 ? 2 * progress * progress : 1 - ((-2 * progress + 2) ** 2) / 2;
    window.scrollTo(0, from + (target - from) * eased);
    if (progress < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
