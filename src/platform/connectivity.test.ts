/*
 * Checks the mapping from online flag and connection type to a result, then the service that
 * listens to a window and passes on changes only. The fake window is a real EventTarget, so the
 * tests alter its state first and then dispatch the event that makes the service read it again.
 */
import { describe, expect, it } from 'vitest';
import { BrowserConnectivity, connectivityFrom, type ConnectivityResult } from './connectivity.ts';

describe('connectivity', () => {
  it.each([
    [false, undefined, 'none'],
    [false, 'wifi', 'none'],
    [true, 'none', 'none'],
    [true, 'cellular', 'mobile'],
    [true, 'wifi', 'wifi'],
    [true, 'ethernet', 'wifi'],
    [true, 'unknown', 'wifi'],
    [true, undefined, 'wifi'],
  ])('online %s with type %s is %s', (onLine, type, expected) => {
    expect(connectivityFrom(onLine, type)).toBe(expected);
  });

  function fakeWindow() {
    const target = new EventTarget();
    const connection = Object.assign(new EventTarget(), { type: 'wifi' });
    const state = { onLine: true };
    // The getter sits on the nested navigator object, which is assigned by reference, so later
    // changes to state.onLine stay visible.
    const win = Object.assign(target, { navigator: { get onLine() { return state.onLine; }, connection } }) as unknown as Window;
    return { win, state, connection };
  }

  it('reports each change of type once', async () => {
    const { win, state, connection } = fakeWindow();
    const service = new BrowserConnectivity(win);
    const seen: ConnectivityResult[] = [];
    const stop = service.onConnectivityChanged.listen((value) => seen.push(value));
    connection.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    state.onLine = false;
    win.dispatchEvent(new Event('offline'));
    win.dispatchEvent(new Event('offline'));
    state.onLine = true;
    win.dispatchEvent(new Event('online'));
    // Four events give three reports: the repeated offline yields none again and is dropped. Back
    // online, the type is still cellular, hence mobile.
    expect(seen).toEqual(['mobile', 'none', 'mobile']);
    await expect(service.checkConnectivity()).resolves.toBe('mobile');
    stop();
    state.onLine = false;
    win.dispatchEvent(new Event('offline'));
    expect(seen).toHaveLength(3);
  });
});
