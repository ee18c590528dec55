import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { footOf } from './reveal_target.ts';

// A 360 × 640 phone. The page has no layout here, so each element is given the box it would have.
interface Laid {
  top: number;
  height: number;
  /** The height the element's content scrolls over; none for an element that does not scroll. */
  scrolled?: number;
  border?: number;
  style?: string;
}

function lay(element: HTMLElement, { top, height, scrolled, border = 0, style = '' }: Laid): HTMLElement {
  element.setAttribute('style', style);
  const inner = height - 2 * border;
  Object.defineProperties(element, {
    clientTop: { configurable: true, value: border },
    clientHeight: { configurable: true, value: inner },
    scrollHeight: { configurable: true, value: scrolled ?? inner },
  });
  element.getBoundingClientRect = () => new DOMRect(0, top, 360, height);
  return element;
}

function make(parent: HTMLElement, laid: Laid): HTMLElement {
  return parent.appendChild(lay(document.createElement('div'), laid));
}

let innerHeight: number;

beforeEach(() => {
  innerHeight = window.innerHeight;
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 640 });
});

afterEach(() => {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: innerHeight });
  document.body.replaceChildren();
});

const LIST = 'overflow-y: auto';

describe('footOf: the lowest a mark beside the element may reach', () => {
  it('is the foot of the screen for an element in no list that scrolls', () => {
    const screen = make(document.body, { top: 0, height: 640 });
    // A view that could scroll but has nothing to scroll is no list.
    const view = make(screen, { top: 56, height: 514, scrolled: 514, style: LIST });
    expect(footOf(make(view, { top: 300, height: 40 }))).toBe(640);
  });

  it('is the top of the tab bar under a list that ends where the bar starts', () => {
    // The list runs from under the 56 high top bar down to the 70 high tab bar at 570.
    const screen = make(document.body, { top: 0, height: 640 });
    const list = make(screen, { top: 56, height: 514, scrolled: 2000, style: LIST });
    make(screen, { top: 570, height: 70 });
    expect(footOf(make(list, { top: 500, height: 60 }))).toBe(570);
  });

  it('leaves out the list’s own bottom border', () => {
    const list = make(document.body, { top: 56, height: 514, scrolled: 2000, border: 2, style: LIST });
    // 56 + 2 of border at the top + 510 inside.
    expect(footOf(make(list, { top: 100, height: 40 }))).toBe(568);
  });

  it('is the foot of a view around the list that clips it higher up', () => {
    // The list is laid out 700 high, but the page around it clips at 56 + 500.
    const page = make(document.body, { top: 56, height: 500, style: 'overflow-y: hidden' });
    const list = make(page, { top: 56, height: 700, scrolled: 3000, style: LIST });
    expect(footOf(make(list, { top: 200, height: 40 }))).toBe(556);
  });

  it('is no lower than the screen for a list laid out past it', () => {
    const list = make(document.body, { top: 0, height: 900, scrolled: 3000, style: LIST });
    expect(footOf(make(list, { top: 600, height: 40 }))).toBe(640);
  });

  it('is the top of a bar stuck at the list’s foot, unless the element is in that bar', () => {
    const list = make(document.body, { top: 56, height: 514, scrolled: 2000, style: LIST });
    const rows = make(list, { top: 56, height: 1940 });
    const bar = make(list, { top: 510, height: 60, style: 'position: sticky' });
    expect(footOf(make(rows, { top: 400, height: 40 }))).toBe(510);
    expect(footOf(make(bar, { top: 520, height: 40 }))).toBe(570);
  });

  it('is not raised by a bar stuck at the list’s top, nor by a stuck bar that is not drawn', () => {
    const list = make(document.body, { top: 56, height: 514, scrolled: 2000, style: LIST });
    make(list, { top: 56, height: 48, style: 'position: sticky' });
    make(list, { top: 570, height: 0, style: 'position: sticky' });
    const rows = make(list, { top: 104, height: 1900 });
    expect(footOf(make(rows, { top: 300, height: 40 }))).toBe(570);
  });
});
