// The receipt endpoints: the driver's company identities, and the sending, which here only records
// the mail the real server would write and logs it.
import { MAX_TEXT_LENGTH, RECEIPT_WINDOW_MS, RECEIPTS_PER_BOOKING, type SampleData, type StoredBooking } from './data.ts';
import type { Endpoint } from './endpointTypes.ts';

export interface CompanyIdentity {
  id: string;
  name: string;
}

/** The identities a driver may issue receipts under: the demo driver has two, anna one, the others none. */
const COMPANIES: Readonly<Record<string, readonly CompanyIdentity[]>> = {
  '17': [
    { id: '71', name: 'Mustermann Limousinen GmbH' },
    { id: '72', name: 'Taxi Max Mustermann' },
  ],
  '23': [{ id: '81', name: 'Taxi Schäfer' }],
};

export function companiesOf(userId: string): readonly CompanyIdentity[] {
  return COMPANIES[userId] ?? [];
}

/** One receipt as it would be mailed. */
export interface SentReceipt {
  userId: string;
  bookingId: string;
  mailTo: string;
  passenger: string;
  from: string;
  stops: string[];
  to: string;
  date: string;
  /** Two decimals with a point. */
  amount: string;
  tax: string;
  tip: string;
  company: string;
  /** The server's clock when it was mailed. */
  sentAt: number;
}

const sentByData = new WeakMap<SampleData, SentReceipt[]>();

/** What the server has mailed so far, oldest first. */
export function sentReceipts(data: SampleData): SentReceipt[] {
  const sent = sentByData.get(data) ?? [];
  sentByData.set(data, sent);
  return sent;
}

/** A booking the user holds, or one passed to him that he took; accepted, not cancelled and not waiting on a member. */
function receiptAllowed(booking: StoredBooking | undefined, userId: string): boolean {
  if (booking === undefined) return false;
  const { record } = booking;
  if (record.StatusOwner !== 'accepted' || record.BookingStatus === 'declined' || record.StatusDriver === 'pending') return false;
  return record.UserID === userId || (record.StatusDriver === 'passed' && record.DriverID === userId);
}

/** Whether the booking's receipts within the last window leave room for one more. */
function withinRate(data: SampleData, bookingId: string): boolean {
  const since = data.now() - RECEIPT_WINDOW_MS;
  return sentReceipts(data).filter((sent) => sent.bookingId === bookingId && sent.sentAt > since).length < RECEIPTS_PER_BOOKING;
}

const RECEIPT_TEXTS = ['mailR', 'nameR', 'fromR', 'toR', 'dateR', 'waypoint1', 'waypoint2', 'waypoint3'];

const AMOUNT = /^(?:\d+(?:\.\d{1,2})?|\.\d{1,2})$/;

function euros(text: string): string {
  return Number(text).toFixed(2);
}

export const receiptEndpoints: Readonly<Record<string, Endpoint>> = {
  getAboutData: {
    session: true,
    handle: ({ user }) => {
      const [first, second] = companiesOf(user.userId);
      if (first === undefined) return [];
      return [{ CompanyName1: first.name, CompanyId1: first.id, CompanyName2: second?.name ?? '', CompanyId2: second?.id ?? '' }];
    },
  },
  sendReceipt: {
    session: true,
    handle: ({ fields, user, data, log }) => {
      const bookingId = fields.text('bid');
      const booking = data.bookings.find(({ record }) => record.BookingID === bookingId);
      const companyId = fields.text('companyId');
      const company = companiesOf(user.userId).find(({ id }) => id === companyId);
      const amount = fields.text('amountR');
      const tip = fields.text('tipR');
      const tax = fields.text('taxR');
      const valid =
        receiptAllowed(booking, user.userId) &&
        (company !== undefined || companyId === '-1') &&
        AMOUNT.test(amount) &&
        (tip === '' || AMOUNT.test(tip)) &&
        (tax === '19' || tax === '7') &&
        RECEIPT_TEXTS.every((name) => fields.text(name).length <= MAX_TEXT_LENGTH) &&
        withinRate(data, bookingId);
      if (!valid) return { message: 'notAllowed' };
      const mail: SentReceipt = {
        userId: user.userId,
        bookingId,
        mailTo: fields.text('mailR'),
        passenger: fields.text('nameR'),
        from: fields.text('fromR'),
        stops: ['waypoint1', 'waypoint2', 'waypoint3'].map((name) => fields.text(name)).filter((stop) => stop !== ''),
        to: fields.text('toR'),
        date: fields.text('dateR'),
        amount: euros(amount),
        tax,
        tip: tip === '' ? '' : euros(tip),
        company: company?.name ?? '',
        sentAt: data.now(),
      };
      sentReceipts(data).push(mail);
      // Quoted, so that nothing typed can start a line of its own in the log.
      log?.(
        `receipt mailed to ${JSON.stringify(mail.mailTo)}: booking ${bookingId}, company ${JSON.stringify(mail.company)}, ` +
          `${mail.amount} EUR, tax ${tax}%${mail.tip === '' ? '' : `, tip ${mail.tip} EUR`}`,
      );
      return { message: 'receiptSent' };
    },
  },
};
