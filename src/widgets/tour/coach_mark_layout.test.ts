import { describe, expect, it } from 'vitest';
import { markOffset, placeText, SettlingBox, spotlightOf, type Box } from './coach_mark_layout.ts';

const PHONE = { width: 360, height: 640 };
const box = (left: number, top: number, width: number, height: number): Box => ({ left, top, width, height });

describe('spotlightOf', () => {
  it.each([
    ['a rounded rectangle grows by the padding', box(16, 100, 328, 200), 'rect', 5, box(11, 95, 338, 210)],
    ['a circle is round, centred on the view and wide enough for its longer side', box(300, 580, 40, 20), 'circle', 10, box(290, 560, 60, 60)],
  ] as const)('%s', (_, target, shape, padding, spot) => {
    expect(spotlightOf(target, shape, padding)).toEqual(spot);
  });
});

describe('placeText', () => {
  // The text is 150 high; the screen 360 × 640 with 12 of margin and 8 between text and highlight.
  it.each([
    ['below, as asked, when it fits there', box(11, 95, 338, 210), 'bottom', { side: 'bottom', left: 12, top: 313, width: 336 }],
    ['above when it does not fit below', box(11, 400, 338, 150), 'bottom', { side: 'top', left: 12, top: 242, width: 336 }],
    ['above, as asked, over a button at the foot', box(290, 560, 60, 60), 'top', { side: 'top', left: 12, top: 402, width: 336 }],
    ['below a card near the top that asked for above', box(2, 60, 356, 180), 'top', { side: 'bottom', left: 12, top: 248, width: 336 }],
    ['beside, as asked, with the room left of the icon', box(290, 280, 58, 58), 'left', { side: 'left', left: 12, top: 280, width: 270 }],
    ['beside, raised to stay on the screen', box(290, 580, 58, 58), 'left', { side: 'left', left: 12, top: 478, width: 270 }],
    ['below an icon with too little room beside it', box(20, 100, 58, 58), 'left', { side: 'bottom', left: 12, top: 166, width: 336 }],
  ] as const)('%s', (_, spot, align, placement) => {
    expect(placeText(spot, 150, PHONE, align)).toEqual(placement);
  });

  it('on the side with more room, kept on the screen, when neither side has room', () => {
    // A card that fills most of the screen: 200 free below it, 80 above; the text is 250 high.
    const placed = placeText(box(11, 100, 338, 332), 250, PHONE, 'bottom');
    expect(placed).toEqual({ side: 'bottom', left: 12, top: 378, width: 336 });
    expect(placed.top + 250).toBeLessThanOrEqual(PHONE.height - 12);
  });

  it.each([
    // The tab bar's top at 570: the text ends 12 above it, at 558.
    ['above a card whose text would run into the tab bar below it', box(11, 300, 338, 200), 'bottom', { side: 'top', left: 12, top: 142, width: 336 }],
    ['below a card when it fits above the tab bar', box(11, 100, 338, 200), 'bottom', { side: 'bottom', left: 12, top: 308, width: 336 }],
    ['raised above the tab bar, over the card, when neither side has room', box(11, 117, 338, 310), 'bottom', { side: 'bottom', left: 12, top: 408, width: 336 }],
    ['beside an icon, raised above the tab bar', box(290, 500, 58, 58), 'left', { side: 'left', left: 12, top: 408, width: 270 }],
  ] as const)('with a tab bar at the foot: %s', (_, spot, align, placement) => {
    expect(placeText(spot, 150, PHONE, align, 570)).toEqual(placement);
  });

  it('never covers the highlight when one side has room', () => {
    for (let top = -100; top <= 600; top += 25) {
      const spot = box(11, top, 338, 200);
      const placed = placeText(spot, 150, PHONE, 'bottom');
      const below = placed.top >= spot.top + spot.height;
      const above = placed.top + 150 <= spot.top;
      const room = Math.max(PHONE.height - 12 - (spot.top + spot.height + 8), spot.top - 8 - 12);
      if (room >= 150) expect(below || above, `highlight at ${top}`).toBe(true);
      expect(placed.top).toBeGreaterThanOrEqual(12);
      expect(placed.top + 150).toBeLessThanOrEqual(PHONE.height - 12);
    }
  });
});

describe('markOffset', () => {
  // A 360 × 640 phone: the list scrolls between a 52 high top bar and the tab bar at 570; the text is 152 high.
  const CLEAR = { top: 52, bottom: 570 };
  const mark = (spot: Box, align: 'top' | 'bottom' | 'left', offset = 100, most = 2000) => markOffset(spot, 152, align, CLEAR, 570, offset, most);

  it.each([
    // 117 + 310 + 8 + 152 = 587 runs 29 past 558 (12 above the bar): scrolled on by 29, the highlight's top stays below 60 (52 + 8).
    ['scrolls a tall card up until its text fits below it above the tab bar', box(11, 117, 338, 310), 'bottom', 100, 129],
    ['stays where the text fits below already', box(11, 100, 338, 200), 'bottom', 100, 100],
    ['stays where the text fits on the facing side already', box(11, 300, 338, 200), 'bottom', 100, 100],
    // Neither side holds the text now: moved the least way that lets the side asked for hold it.
    ['scrolls back until its text fits above it, as asked', box(11, 150, 338, 300), 'top', 300, 278],
    ['scrolls on until its text fits below it, as asked', box(11, 150, 338, 300), 'bottom', 300, 352],
    // No scroll lets either side hold the text beside so tall a highlight: it stands as a highlight alone, clear of the bars already.
    ['leaves a card too tall for its text beside it where it stands clear', box(11, 117, 338, 400), 'bottom', 100, 100],
    ['moves a highlight with its text at its side only to bring it clear of the bars', box(290, 565, 58, 58), 'left', 0, 61],
  ] as const)('%s', (_, spot, align, offset, expected) => {
    expect(mark(spot, align, offset)).toBe(expected);
  });

  it('leaves the text on the screen above the tab bar, beside a highlight clear of the bars, wherever the card stood', () => {
    for (let top = -200; top <= 600; top += 10) {
      const spot = box(11, top, 338, 310);
      const offset = 300;
      const to = mark(spot, 'bottom', offset);
      const moved = { ...spot, top: spot.top - (to - offset) };
      expect(moved.top, `card at ${top}`).toBeGreaterThanOrEqual(60);
      const placed = placeText(moved, 152, PHONE, 'bottom', 570);
      const clearOf = placed.top >= moved.top + moved.height || placed.top + 152 <= moved.top;
      expect(clearOf && placed.top + 152 <= 558, `card at ${top}`).toBe(true);
    }
  });
});

describe('SettlingBox', () => {
  const at = (top: number) => box(16, top, 300, 100);

  it('gives the box once the view has held still for three frames, then follows each move', () => {
    const settling = new SettlingBox();
    // Scrolling into place, then hidden for a frame, then still.
    expect([at(400), at(250), at(163), null, at(163), at(163), at(163)].map((frame) => settling.step(frame))).toEqual([null, null, null, null, null, null, null]);
    expect(settling.step(at(163))).toEqual(at(163));
    // The header above it goes: the card moves up, and the highlight with it.
    expect(settling.step(at(0))).toEqual(at(0));
    // Gone for a moment (the list redrawn): the highlight stays where the card was.
    expect(settling.step(null)).toEqual(at(0));
  });

  it('gives a view that never holds still after the most frames', () => {
    const settling = new SettlingBox(3, 5);
    expect([1, 2, 3, 4].map((top) => settling.step(at(top)))).toEqual([null, null, null, null]);
    expect(settling.step(at(5))).toEqual(at(5));
  });
});
