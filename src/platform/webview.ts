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
