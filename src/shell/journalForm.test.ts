import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootLoggedIn } from '../testing/app';
import { field } from '../testing/forms';
import { activePageId } from '../platform/screens';

beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function setMessage(text: string): void {
  const line = document.getElementById('bookingJournal_successMessage');
  if (line) line.textContent = text;
}

describe('the journal submit', () => {
  it('opens its empty dialog even with every field empty, and empties the message line', async () => {
    await bootLoggedIn();
    setMessage('alt');
    document.getElementById('btnSubmitBookingJournal')?.click();
    expect(activePageId()).toBe('page_dialog_bookingJournalData');
    expect(document.getElementById('bookingJournal_successMessage')?.textContent).toBe('');
    expect(document.getElementById('bookingJournalData_dialog_p')?.textContent).toBe('');
    document.getElementById('bookingJournalData_cancel')?.click();
    expect(activePageId()).toBe('page_viewBookingJournal');
  });

  it('viewBookingJournal shows the screen, keeps the id and reads the journal; a click on a span does nothing', async () => {
    const server = await bootLoggedIn();
    const span = document.createElement('span');
    span.addEventListener('click', (event) => { window.viewBookingJournal(1004, event); });
    document.body.append(span);
    span.click();
    expect(server.sent).toEqual([]);
    window.viewBookingJournal(1004);
    expect(activePageId()).toBe('page_viewBookingJournal');
    expect(field('bookingJournal_bookingID').value).toBe('1004');
    expect(server.last().endpoint).toBe('readBookingJournalData');
    expect(server.last().fields).toEqual([
      ['action', 'readBookingJournalData'], ['userid', '17'], ['bookingid', '1004'], ['session_id', 'S1'],
    ]);
  });
});
