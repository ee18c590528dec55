/*
 * Checks the introduction in two ways: the rendered page through taps, swipes and keys, and the
 * two slide calculations directly with tables of numbers. The page tests read the current slide
 * from the selected dot, since the page keeps all slides mounted at once.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { clearHosts, probeRoute, renderScreens, stackNames } from '../user/testing/screen_world.tsx';
import { OnboardingPage } from './onboarding_page.tsx';
import { dotAfterKey, slideAt } from './onboarding_slides.ts';

afterEach(clearHosts);

function open() {
  const screens = renderScreens({ '/': probeRoute('/'), '/onboarding': () => <OnboardingPage />, '/login': probeRoute('/login') }, '/');
  act(() => void screens.navigator.pushNamed('/onboarding'));
  const pager = screen.getByRole('region', { name: 'Introduction' });
  // Without layout the width would be 0 and `slideAt` would answer 0 for every scroll, so the
  // pager is given a page width of 390.
  Object.defineProperty(pager, 'clientWidth', { value: 390 });
  return { ...screens, pager };
}

function swipeTo(pager: HTMLElement, slide: number) {
  // The position is set before the event because the handler reads it from the element: slide 3 is
  // 1170, and 1170 / 390 gives 3 again.
  pager.scrollLeft = slide * 390;
  fireEvent.scroll(pager);
}

function currentDot(): string | null {
  // Null means that no dot is selected.
  return screen.getAllByRole('tab').find((dot) => dot.getAttribute('aria-selected') === 'true')?.getAttribute('aria-label') ?? null;
}

describe('OnboardingPage', () => {
  it('skips from the first slide to the last one, where only the start button is offered', () => {
    open();
    expect(currentDot()).toBe('Slide 1');
    expect(screen.queryByRole('button', { name: 'Let’s get started' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(currentDot()).toBe('Slide 5');
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Let’s get started' })).toBeVisible();
  });

  it('keeps "Skip" on the fourth slide and brings it back when swiping back from the last', () => {
    const { pager } = open();
    swipeTo(pager, 3);
    expect(currentDot()).toBe('Slide 4');
    expect(screen.getByRole('button', { name: 'Skip' })).toBeVisible();
    swipeTo(pager, 4);
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    swipeTo(pager, 3);
    expect(screen.getByRole('button', { name: 'Skip' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Let’s get started' })).toBeNull();
  });

  it('moves to the slide of a tapped dot, and between dots with the arrow keys', () => {
    open();
    fireEvent.click(screen.getByRole('tab', { name: 'Slide 3' }));
    expect(currentDot()).toBe('Slide 3');
    // Hidden slides are left out of role queries, so finding this panel also proves that slide 3
    // is the one exposed.
    expect(screen.getByRole('tabpanel', { name: '3 of 5' })).toBeInTheDocument();
    fireEvent.keyDown(screen.getByRole('tab', { name: 'Slide 3' }), { key: 'ArrowRight' });
    expect(currentDot()).toBe('Slide 4');
    // Focus has to follow the slide, or the next arrow key would come from a dot that is no longer
    // the current one.
    expect(screen.getByRole('tab', { name: 'Slide 4' })).toHaveFocus();
    fireEvent.keyDown(screen.getByRole('tab', { name: 'Slide 4' }), { key: 'End' });
    expect(currentDot()).toBe('Slide 5');
    expect(screen.getByRole('button', { name: 'Let’s get started' })).toBeVisible();
  });

  it('leads to sign-in with nothing left to go back to', () => {
    const { navigator } = open();
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    fireEvent.click(screen.getByRole('button', { name: 'Let’s get started' }));
    expect(stackNames(navigator)).toEqual(['/login']);
    expect(navigator.canPop()).toBe(false);
  });

  // 200 / 390 is about 0.51 and rounds up to 1; 5000 / 390 rounds to 13 and is capped at 4; a
  // negative scroll is raised to 0. A zero width returns before the division.
  it.each([
    [0, 390, 0],
    [200, 390, 1],
    [5000, 390, 4],
    [-50, 390, 0],
    [100, 0, 0],
  ])('reads scroll %i on pages of %i as slide %i', (left, width, slide) => {
    expect(slideAt(left, width)).toBe(slide);
  });

  // With five dots the arrows wrap: (4 + 1) % 5 is 0, and (0 - 1 + 5) % 5 is 4. Enter gives null,
  // so the page leaves it to the button.
  it.each([
    ['ArrowRight', 1, 2],
    ['ArrowRight', 4, 0],
    ['ArrowLeft', 0, 4],
    ['Home', 3, 0],
    ['End', 1, 4],
    ['Enter', 2, null],
  ])('%s on dot %i moves to %j', (key, from, to) => {
    expect(dotAfterKey(key, from, 5)).toBe(to);
  });
});
