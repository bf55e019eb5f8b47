/*
 * Drives the tooltip through the booted app: a test draws the accepted list from a faked server
 * answer, taps comment icons and then looks at the page and at the listeners still held. Adds and
 * removals of listeners are recorded on their way through, which tells a box that is gone from one
 * that left something behind. Recording starts after the login, so that listeners bound before it
 * do not count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootApp, logIn } from '../testing/app';
import type { createFakeServer } from '../testing/fakeServer';
import { activePageId } from '../platform/screens';

type Server = ReturnType<typeof createFakeServer>;

/**
 * Only OwnerComment varies; the booking's own Comment stays empty, so a text found on an icon
 * comes from the owner's comment.
 */
const entryWithComment = (id: string, comment: string) => ({
  bookingData: {
    BookingID: id, PickupDate: '2021-05-01', PickupTime: '14:30:00', PickupFrom: 'Hauptstraße 1', TransferTo: 'Flughafen',
    WAYPOINT1: null, WAYPOINT2: null, WAYPOINT3: null, PassengerName: 'Erika', PRICE: '45', DISTANCEKM: '0', CARTYPE: 'Van',
    PAYMENT: 'Cash', PAX: '2', Comment: '', Airport: '', FIXPRICETRIP: '1', StatusOwner: 'accepted', StatusDriver: 'passed',
    BookingStatus: '', SeenStatus: '', UserID: '58', DriverID: '17', PRICECHANGED: null, PRICETAXAMETER: '', PRICERECHNUNG: '',
    BOOKINGSTARTTIMECOUNTER: '0', BOOKINGENDTIMECOUNTER: '0',
  },
  ownerName: [{ OwnerFirstName: 'Petra', OwnerLastName: 'Köhler' }],
  comment: [{ OwnerComment: comment }],
});

let server: Server;
// Listeners that the page holds, by the target they are added to.
let added: { target: EventTarget; type: string; listener: unknown }[];

beforeEach(async () => {
  // The tests below never move this faked clock themselves, so the delayed removal after a fade is
  // not what takes a box away.
  vi.useFakeTimers();
  server = await bootApp();
  await logIn(server);
  added = [];
  for (const target of [EventTarget.prototype, window]) {
    const add = vi.spyOn(target, 'addEventListener');
    const remove = vi.spyOn(target, 'removeEventListener');
    // Read before mockImplementation replaces them; read afterwards, the wrappers would call
    // themselves without end.
    const [addOriginal, removeOriginal] = [add.getMockImplementation(), remove.getMockImplementation()];
    add.mockImplementation(function (this: EventTarget, type, listener, options) {
      added.push({ target: this, type, listener });
      addOriginal?.call(this, type, listener, options);
    });
    remove.mockImplementation(function (this: EventTarget, type, listener, options) {
      // Only a removeEventListener call with the same target, type and listener takes an entry
      // out; a listener dropped by its abort signal stays listed.
      added = added.filter((entry) => !(entry.target === this && entry.type === type && entry.listener === listener));
      removeOriginal?.call(this, type, listener, options);
    });
  }
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function drawAccepted(...comments: string[]): Promise<void> {
  // The first call opens the screen from the start page; a later one, already there, asks for the
  // list again. Either way the newest read request gets the answer, and no comments make an empty
  // list.
  if (activePageId() !== 'page_accepted') document.querySelector<HTMLElement>('#page_start .page_accepted_handler')?.click();
  else queltoApp.server.readAcceptedBookingsList();
  const read = server.sent.filter((sent) => sent.endpoint === 'myReadAcceptedBookingsList').at(-1);
  await read?.answer(comments.map((comment, i) => entryWithComment(String(i + 1), comment)));
  server.clear();
}

const icons = (): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>('#acceptedBookingsList .icon-comment'));
/**
 * A selector search, unlike getElementById, also counts a second box with the same id.
 */
const boxes = (): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>('#tooltip'));
/** What a shown box leaves behind: listeners on the window and on the icons or the box. */
const held = (): string[] => added
  .filter(({ target }) => target === window || (target instanceof Element && (target.matches('.tooltip-carrier') || target.id === 'tooltip')))
  .map(({ type }) => type);

describe('the comment tooltip', () => {
  it('shows one box at a time, its icon and the box holding no listener of their own', async () => {
    await drawAccepted('Gleis 3', 'Kinderwagen');
    const [first, second] = icons();
    first?.click();
    second?.click();
    expect(boxes().map((box) => box.textContent)).toEqual(['Kinderwagen']);
    expect(first?.getAttribute('title')).toBe('Gleis 3');
    // The first box's resize listener is removed before the second box adds its own, so one is
    // left and not two.
    expect(held()).toEqual(['resize']);
  });

  it.each([
    ['the list is drawn anew', async () => { await drawAccepted('Gleis 3'); }],
    ['the list is drawn empty', async () => { await drawAccepted(); }],
    ['its screen is left', () => {
      document.querySelector<HTMLElement>('#page_accepted .logo-link')?.click();
      expect(activePageId()).toBe('page_start');
    }],
    ['the driver logs out', () => { queltoApp.controller.logout(); }],
  ] as [string, () => unknown][])('goes with all it holds when %s', async (_, step) => {
    await drawAccepted('Gleis 3');
    icons()[0]?.click();
    expect(boxes()).toHaveLength(1);
    await step();
    expect(boxes()).toHaveLength(0);
    expect(held()).toEqual([]);
    // A tap on the icon drawn now shows one box again, and only one.
    if (activePageId() === 'page_accepted' && icons().length > 0) {
      icons()[0]?.click();
      expect(boxes()).toHaveLength(1);
    }
  });
});
