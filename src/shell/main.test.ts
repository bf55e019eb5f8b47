/*
 * Boots the whole app, brings several of its interactions into a state where a listener would
 * react, stops the app and then sets each of them off again. The unchanged page, the uncalled
 * callback and the click that gets through show that the listeners ended with the run. Whatever is
 * opened, registered or locked has to be in place before `stopApp`, or its silence afterwards
 * would prove nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootApp, stopApp } from '../testing/app';

describe('the started app', () => {
  it("once stopped, leaves no listener of its run: a dialog's close control, the lock, the ready event, the header menu and the tooltip go unanswered", async () => {
    await bootApp();
    const menu = document.querySelector<HTMLElement>('#page_start .header-menu');
    menu?.querySelector<HTMLButtonElement>('.menu-button')?.click();
    const carrier = document.createElement('span');
    carrier.className = 'tooltip-carrier';
    carrier.title = 'Koffer';
    document.getElementById('page_accepted')?.append(carrier);
    queltoApp.gui.tooltip();
    // The app's own module instances, loaded anew by bootApp.
    const { activePageId, changePage, setDisabled } = await import('../platform/screens');
    const { onDeviceReady } = await import('../platform/bridge');
    changePage('page_dialog_login');
    const ready = vi.fn();
    onDeviceReady(ready);
    const body = document.body;
    const button = document.createElement('button');
    const reached = vi.fn();
    button.addEventListener('click', reached);
    body.append(button);
    setDisabled(body, true);

    stopApp();
    document.querySelector<HTMLButtonElement>('#page_dialog_login .dialog-close')?.click();
    expect(activePageId()).toBe('page_dialog_login');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // A scripted event counts as untrusted by default; with this property the click passes for a
    // user's own, as a locked page would meet it.
    Object.defineProperty(click, 'isTrusted', { value: true });
    button.dispatchEvent(click);
    expect(reached).toHaveBeenCalledOnce();
    document.dispatchEvent(new Event('deviceready'));
    expect(ready).not.toHaveBeenCalled();
    document.getElementById('page_start')?.click();
    // Still open from the click on the menu button before the stop, so the click on the start page
    // found nobody to close it.
    expect(menu?.classList.contains('open')).toBe(true);
    carrier.click();
    expect(document.getElementById('tooltip')).toBeNull();
  });
});
