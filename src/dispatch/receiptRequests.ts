// The two receipt requests of the booking dispatcher: the company identities and the sending.
import { changePage, showNotice } from '../platform/screens';
import { settings } from '../base/settings';
import { alertBox } from '../platform/webview';
import { messageOf, storedSession, type Dispatcher } from './serverRequest';

/** Reads the driver's company identities; the answer fills the receipt screen's choice and shows it. */
export function getAboutData(this: Dispatcher): void {
  this.sendAction(
    'getAboutData',
    [['userid', queltoApp.user.getUserID()]],
    (answer) => { view_receipt.showPageReceipt(answer); },
  );
}

function stopText(stop: unknown): string {
  return typeof stop === 'string' ? stop : '';
}

/**
 * Sends the receipt of the booking whose receipt button was last set up, with the company of the
 * latest preview. A failure, or an answer without its word, keeps the preview and its company, so
 * that "Senden" can be tapped again; it never logs out.
 */
export function sendReceipt(
  this: Dispatcher, name: string, from: string, to: string, mail: string, date: string, amount: string, tax: string, tip: string,
  waypoint1: unknown, waypoint2: unknown, waypoint3: unknown,
): void {
  const user = queltoApp.user;
  this.send(
    'sendReceipt',
    [
      ['action', 'sendReceipt'],
      ['userid', user.getUserID()],
      ['session_id', storedSession()],
      ['nameR', name],
      ['fromR', from],
      ['toR', to],
      ['bid', user.receipt_bid],
      ['mailR', mail],
      ['dateR', date],
      ['amountR', amount],
      ['taxR', tax],
      ['tipR', tip],
      ['companyId', user.receipt_cid],
      ['waypoint1', stopText(waypoint1)],
      ['waypoint2', stopText(waypoint2)],
      ['waypoint3', stopText(waypoint3)],
    ],
    (answer) => {
      const message = messageOf(answer);
      if (typeof message !== 'string') {
        sendingFailed();
        return;
      }
      user.receipt_cid = -1;
      if (message === 'notAllowed') alertBox(queltoApp.locale.notAllowed);
      changePage('page_accepted', { transition: 'pop' });
    },
    {
      onError: (statusText) => {
        queltoApp.ajaxHandler.handleError(null, null, statusText);
        sendingFailed();
      },
    },
  );
}

/**
 * The driver is told that the receipt did not go out; the preview stays for another try. The request
 * frame tells the same of most failures (and, without a connection, says so instead), but not of an
 * expired session, which ends no session here, nor of an answer without its word.
 */
function sendingFailed(): void {
  showNotice(queltoApp.userMessages.noAjaxResponse, settings.noticeMs);
}
