import { describe, expect, it, vi } from 'vitest';
import { bootApp, stopApp } from '../testing/app';

describe('the started app', () => {
  it("once stopped, leaves no listener of the platform: a dialog's close control, the lock and the ready event go unanswered", async () => {
    await bootApp();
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
    Object.defineProperty(click, 'isTrusted', { value: true });
    button.dispatchEvent(click);
    expect(reached).toHaveBeenCalledOnce();
    document.dispatchEvent(new Event('deviceready'));
    expect(ready).not.toHaveBeenCalled();
  });
});
