/*
 * Checks that exiting in a browser tries window.close and then covers the page with the closed
 * screen, in a DOM emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAppExit, CLOSED_SCREEN_ID } from './app_exit.ts';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('app exit', () => {
  it('tries to close the window and otherwise covers the app with one closed screen', () => {
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    document.title = 'Bellwick QA';
    const exit = new BrowserAppExit(window);
    exit.exit();
    // The second call finds the screen by its id, so no duplicate is added.
    exit.exit();
    expect(close).toHaveBeenCalledTimes(2);
    expect(document.querySelectorAll(`#${CLOSED_SCREEN_ID}`)).toHaveLength(1);
    expect(document.querySelector('h1')?.textContent).toBe('Bellwick QA is closed');
    expect(document.activeElement?.textContent).toBe('Open again');
  });
});
