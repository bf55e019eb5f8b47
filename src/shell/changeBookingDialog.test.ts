/*
 * Boots the app with a logged-in driver, opens the e-mail question for booking 1004 and answers it
 * once with each button. Each run checks the request that goes out, the screen that follows and
 * the booking id held on the user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootLoggedIn } from '../testing/app';
import { activePageId } from '../platform/screens';

beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the change dialog', () => {
  it.each([
    ['Ja', 'page_dialog_changeBooking_customerEmail_a_yes', '1', 'page_accepted'],
    ['Nein', 'page_dialog_changeBooking_customerEmail_a_no', '0', 'page_viewOneBooking'],
  ])('"$0" saves the change with bool_SendEmail $2 and shows $3 at once', async (_label, button, mail, next) => {
    const server = await bootLoggedIn();
    // A read of the accepted list now ends in this stub and sends no request of its own.
    Object.assign(queltoApp.server, { readAcceptedBookingsList: vi.fn() });
    window.changeAcceptedBooking(1004);
    expect(activePageId()).toBe('page_dialog_changeBooking_customerEmail');
    expect(document.querySelector('#page_dialog_changeBooking_customerEmail_div p')?.textContent)
      .toBe('Möchten Sie den Kunden per E-Mail über die Änderungen informieren?');
    expect(queltoApp.user.changeBooking_id).toBe(1004);
    document.getElementById(button)?.click();
    // The fake server has not answered yet, so both the reset to 0 and the change of screen happen
    // within the click itself.
    expect(queltoApp.user.changeBooking_id).toBe(0);
    expect(activePageId()).toBe(next);
    const request = server.sent.find((sent) => sent.endpoint === 'changeAcceptedBooking');
    expect(request?.fields.find(([name]) => name === 'bool_SendEmail')).toEqual(['bool_SendEmail', mail]);
    expect(request?.fields.find(([name]) => name === 'bookingid')).toEqual(['bookingid', '1004']);
  });
});
