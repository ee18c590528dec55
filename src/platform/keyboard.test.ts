/*
 * Checks how the covered part of the window becomes a keyboard state, first as plain arithmetic,
 * then through a listening keyboard driven by a fake viewport.
 */
import { describe, expect, it } from 'vitest';
import { BrowserKeyboard, keyboardStateFrom } from './keyboard.ts';

describe('keyboard', () => {
  // The scale undoes pinch zoom: 400 at scale 2 is the full 800, so nothing is covered, while 240
  // leaves 320.
  it.each([
    [800, 800, 1, { visible: false, inset: 0 }],
    [800, 740, 1, { visible: false, inset: 0 }],
    [800, 480, 1, { visible: true, inset: 320 }],
    [800, 400, 2, { visible: false, inset: 0 }],
    [800, 240, 2, { visible: true, inset: 320 }],
  ])('window %i, viewport %i at scale %i: %j', (windowHeight, viewportHeight, scale, expected) => {
    expect(keyboardStateFrom(windowHeight, viewportHeight, scale)).toEqual(expected);
  });

  it('reports each appearance and disappearance once, not every step of the animation', () => {
    const viewport = Object.assign(new EventTarget(), { height: 800, scale: 1 });
    const win = { innerHeight: 800, visualViewport: viewport } as unknown as Window;
    const keyboard = new BrowserKeyboard(win);
    const visibility: boolean[] = [];
    const insets: number[] = [];
    keyboard.visibility.listen((visible) => visibility.push(visible));
    keyboard.changes.listen((state) => insets.push(state.inset));
    // 720 leaves 80 covered, under the threshold of 100, so nothing is emitted; the second 800
    // repeats an inset of 0 and is dropped too.
    for (const height of [720, 560, 480, 430, 480, 800, 800]) {
      viewport.height = height;
      viewport.dispatchEvent(new Event('resize'));
    }
    expect(visibility).toEqual([true, false]);
    expect(insets).toEqual([240, 320, 370, 320, 0]);
  });
});
