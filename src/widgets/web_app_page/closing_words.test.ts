/*
 * Checks how many pages a closing word takes off a real navigator stack. A stack of named pages is
 * pushed, the word is applied together with the route the payment began on, and the names left are
 * compared bottom first.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState, pageRoute, type Route } from '../../platform/navigator/index.ts';
import { closeForWord } from './closing_words.ts';

/** A stack of plain pages with these names, bottom first. */
function stackOf(names: readonly string[]): { navigator: NavigatorState; route: (name: string) => Route } {
  const navigator = new NavigatorState();
  const routes = new Map<string, Route>();
  for (const name of names) {
    const route = pageRoute(() => null, { name });
    routes.set(name, route);
    void navigator.push(route);
  }
  // The lookup assumes a name that is in the stack, and names must be unique, since a later route
  // would replace an earlier one in the map.
  return { navigator, route: (name) => routes.get(name)! };
}

const left = (navigator: NavigatorState) => navigator.routes.map((route) => route.name);

describe('the closing word of a web app page', () => {
  const payout = ['home', 'vendor', 'vendor bills', 'bank details', 'web page'];
  // With five pages open, "success" begun on vendor bills closes three: the web page, bank details
  // and vendor bills itself. Without a beginning it closes two. "failed" and "back" close one
  // whatever the beginning, and words are case-sensitive, so "Success" closes none.
  it.each([
    ['"success" lands beneath the screen the payment began on, closing what was opened on the way', 'success', 'vendor bills', ['home', 'vendor']],
    ['"success" begun on the screen right beneath the page closes the two', 'success', 'bank details', ['home', 'vendor', 'vendor bills']],
    ['"success" without a beginning closes the page and the one beneath it', 'success', null, ['home', 'vendor', 'vendor bills']],
    ['"failed" closes only the page, wherever the payment began', 'failed', 'vendor bills', ['home', 'vendor', 'vendor bills', 'bank details']],
    ['"back" closes only the page', 'back', 'vendor bills', ['home', 'vendor', 'vendor bills', 'bank details']],
    ['another word closes nothing', 'Success', 'vendor bills', payout],
  ])('%s', (_case, word, began, expected) => {
    const { navigator, route } = stackOf(payout);
    closeForWord(navigator, word, began === null ? null : route(began));
    expect(left(navigator)).toEqual(expected);
  });

  it('closes as counted when the screen the payment began on is no longer open', () => {
    const { navigator } = stackOf(payout);
    // This route is never pushed, so it cannot be found in the stack; the result is then the same
    // two pages closed as without a beginning, not the whole stack unwound in search of it.
    const gone = pageRoute(() => null, { name: 'closed before' });
    closeForWord(navigator, 'success', gone);
    expect(left(navigator)).toEqual(['home', 'vendor', 'vendor bills']);
  });
});
