import { settings } from '../base/settings';
import { alertBox, openInSystemBrowser } from '../platform/webview';

/** Opens the public map search for the address in the system browser. */
export function openMapSearch(address: string): void {
  const url = `${settings.mapSearchHost}maps/search/?api=1&query=${encodeURIComponent(address)}`;
  if (!openInSystemBrowser(url)) alertBox('Please allow popups.');
}
