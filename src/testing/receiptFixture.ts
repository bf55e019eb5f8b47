// Test fixture: the app booted and logged in, with the receipt screen opened as the receipt
// button of the single-booking screen opens it.
import { vi } from 'vitest';
import { bootApp, logIn } from './app';

export type Server = Awaited<ReturnType<typeof bootApp>>;

/** The nine receipt values of a booking: name, from, to, mail, date, price, stop 1, stop 2, stop 3. */
export const ARGS = [
  'Jürgen O&#39;Neill', 'Hauptbahnhof%2C%20Europaplatz%201', 'M%FCnchen%20Flughafen%20%u2708', 'fahrgast@example.org',
  '30/12/2026', '45', 'Marktplatz%203', '', 'null',
] as const;

export const TWO_COMPANIES = [{ CompanyName1: 'Mustermann GmbH', CompanyId1: '71', CompanyName2: 'Taxi Max', CompanyId2: '72' }];

export async function loggedIn(): Promise<{ server: Server; alert: ReturnType<typeof vi.fn> }> {
  const alert = vi.fn();
  vi.stubGlobal('alert', alert);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const server = await bootApp();
  await logIn(server);
  return { server, alert };
}

/** Taps the receipt button of booking 1004 and answers the company read. */
export async function openReceipt(server: Server, about: unknown = TWO_COMPANIES, args: readonly string[] = ARGS): Promise<void> {
  queltoApp.user.receipt_bid = '1004';
  window.showPageReceipt(...(args as Parameters<typeof window.showPageReceipt>));
  await server.last().answer(about);
}

export function field(id: string): HTMLInputElement {
  return document.getElementById(id) as HTMLInputElement;
}

export function tap(id: string): void {
  document.getElementById(id)?.click();
}

export function text(id: string): string {
  return document.getElementById(id)?.textContent ?? '';
}

/** A receipt that passes the check: everything filled, company 2 and 7 % chosen. */
export function fillValid(changes: Record<string, string> = {}): void {
  const values: Record<string, string> = {
    receiptPassenger: 'Erika Beispiel', receiptMailTo: 'fahrgast@example.org', receiptPickUpFrom: 'Hauptbahnhof',
    receiptTransferTo: 'Flughafen', receiptAmount: '12,5', receiptTip: '', ...changes,
  };
  for (const [id, value] of Object.entries(values)) field(id).value = value;
  field('about2').checked = true;
  field('tax7').checked = true;
}
