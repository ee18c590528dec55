/*
 * Pins down how a navigator changes its stack, settles the promise of each push, answers the back
 * action and tells its observers. Each case builds its own navigator from one shared table and
 * reads the stack back, bottom route first. A push stays pending until its route leaves the stack,
 * so a result is awaited only after the pop, replacement or removal that settles it, and unneeded
 * ones are marked with void. Refused pushes and throwing callbacks are reported instead of thrown,
 * and a recording sink, new for each case, collects the reports.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CrashReporter, RecordingCrashSink } from '../crash_reporter.ts';
import { NavigatorState, Route, noRoute, pageRoute, withName, type NavigatorObserver } from './navigator_state.ts';

const page = () => null;
/**
 * The empty name is an entry like the others. Being a plain object, the table also inherits names
 * such as "constructor", which must not count as routes.
 */
const table = { '/': page, '/home': page, '/login': page, '/details': page, '': page };

function names(navigator: NavigatorState): (string | null)[] {
  return navigator.routes.map((route) => route.name);
}

/**
 * Without a name the route reads as null in the list of names, so cases with modals compare kinds
 * or the route objects themselves.
 */
function modal(kind: 'dialog' | 'sheet', name: string | null = null): Route {
  return new Route({ builder: page, kind, name });
}

let sink: RecordingCrashSink;
beforeEach(() => {
  sink = new RecordingCrashSink();
  CrashReporter.setSinkForTesting(sink);
});
afterEach(() => CrashReporter.setSinkForTesting(null));

describe('named routes', () => {
  it('starts on the initial route and opens names exactly as written, the empty name too', () => {
    const navigator = new NavigatorState({ routes: table });
    expect(names(navigator)).toEqual(['/']);
    void navigator.pushNamed('');
    void navigator.pushNamed('/details', { arguments: { id: 7 } });
    expect(names(navigator)).toEqual(['/', '', '/details']);
    expect(navigator.currentRoute?.arguments).toEqual({ id: 7 });
  });

  // Three sorts of unknown name: near misses in case or slashes, one that is simply absent, and
  // names a plain object inherits, which a bare index into the table would find.
  it.each(['/Details', '/details/', 'details', '/missing', 'constructor', '__proto__', 'toString'])(
    'pushes nothing for the unknown name %j, resolves undefined and reports it',
    async (name) => {
      const navigator = new NavigatorState({ routes: table });
      const before = navigator.routes;
      await expect(navigator.pushNamed(name)).resolves.toBeUndefined();
      await expect(navigator.pushReplacementNamed(name)).resolves.toBeUndefined();
      // With a predicate that accepts no route this call would clear the stack, so the name has to
      // be found unknown before anything is removed.
      await expect(navigator.pushNamedAndRemoveUntil(name, noRoute)).resolves.toBeUndefined();
      // Compared by identity: a refused push leaves the very same array in place, not an equal
      // copy.
      expect(navigator.routes).toBe(before);
      expect(sink.records.every((entry) => entry.reason === 'unknown route')).toBe(true);
      // One report for each of the three calls. The count is needed because the check above would
      // also pass on an empty list.
      expect(sink.records).toHaveLength(3);
    },
  );

  it('asks the generator for names outside the table, with the arguments', () => {
    const seen: unknown[] = [];
    const navigator = new NavigatorState({
      routes: table,
      onGenerateRoute: (settings) => {
        seen.push(settings);
        // Null is the generator's way of not knowing a name, so "/weekly" is asked for below but
        // never reaches the stack.
        return settings.name === '/crmscreen' ? pageRoute(page, settings) : null;
      },
    });
    void navigator.pushNamed('/crmscreen', { arguments: { dueToday: true } });
    void navigator.pushNamed('/weekly');
    expect(names(navigator)).toEqual(['/', '/crmscreen']);
    expect(seen).toEqual([
      { name: '/crmscreen', arguments: { dueToday: true } },
      { name: '/weekly', arguments: undefined },
    ]);
  });

  it('treats a generator that throws as not knowing the name', () => {
    const navigator = new NavigatorState({
      routes: table,
      onGenerateRoute: () => {
        throw new Error('bad argument object');
      },
    });
    void navigator.pushNamed('/weeklyRep', { arguments: 42 });
    expect(names(navigator)).toEqual(['/']);
    // One push leaves two reports: the generator's error first, then the name that stayed unknown
    // because of it.
    expect(sink.records.map((entry) => entry.reason)).toEqual(['route generator', 'unknown route']);
  });
});

describe('push and pop', () => {
  it('answers a push with the result the route is popped with', async () => {
    const navigator = new NavigatorState({ routes: table });
    const answer = navigator.pushNamed<string>('/details');
    expect(navigator.canPop()).toBe(true);
    expect(navigator.pop('chosen')).toBe(true);
    await expect(answer).resolves.toBe('chosen');
    expect(names(navigator)).toEqual(['/']);
  });

  it('never pops the first route', () => {
    const navigator = new NavigatorState({ routes: table });
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop('x')).toBe(false);
    // No route satisfies this predicate, so only the rule that the first route stays ends the
    // popping.
    navigator.popUntil(noRoute);
    expect(names(navigator)).toEqual(['/']);
  });

  it('pops until the predicate accepts the top route', async () => {
    const navigator = new NavigatorState({ routes: table });
    void navigator.pushNamed('/home');
    const details = navigator.pushNamed('/details');
    void navigator.push(modal('sheet'));
    // The unnamed sheet and "/details" go; "/home" is accepted and stays on top. A route popped on
    // the way completes without a result.
    navigator.popUntil(withName('/home'));
    expect(names(navigator)).toEqual(['/', '/home']);
    await expect(details).resolves.toBeUndefined();
  });

  it('tells whether a route is the top one and whether it is the first', () => {
    const navigator = new NavigatorState({ routes: table });
    const root = navigator.currentRoute as Route;
    const sheet = modal('sheet');
    void navigator.push(sheet);
    expect(navigator.isCurrent(root)).toBe(false);
    expect(sheet.isCurrent).toBe(true);
    expect(sheet.isFirst).toBe(false);
    expect(sheet.name).toBeNull();
    expect(sheet.kind).toBe('sheet');
    expect(root.isFirst).toBe(true);
    navigator.pop();
    expect(root.isCurrent).toBe(true);
    expect(sheet.isActive).toBe(false);
  });

  it('refuses to push a route object a second time', async () => {
    const navigator = new NavigatorState({ routes: table });
    const route = pageRoute(page, { name: '/again' });
    void navigator.push(route);
    // Refused while the route is on the stack, and again below once it has been popped: a route
    // object serves for one push only. Each refusal leaves one report, hence two.
    await expect(navigator.push(route)).resolves.toBeUndefined();
    navigator.pop();
    await expect(navigator.push(route)).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/']);
    expect(sink.records).toHaveLength(2);
  });

  it('removes one route from the middle of the stack with its own result', async () => {
    const navigator = new NavigatorState({ routes: table });
    const sheet = modal('sheet');
    const answer = navigator.push(sheet);
    void navigator.push(modal('dialog'));
    // The sheet lies under the dialog, so this is no pop: its own push gets the result and the
    // dialog stays where it was.
    expect(navigator.removeRoute(sheet, 'picked')).toBe(true);
    await expect(answer).resolves.toBe('picked');
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'dialog']);
  });
});

describe('replacing routes', () => {
  it('puts a route in place of the top one, which completes with the given result', async () => {
    const navigator = new NavigatorState({ routes: table });
    const old = navigator.pushNamed('/home');
    // The result goes to whoever pushed "/home", the route being replaced, not to the push of
    // "/details".
    void navigator.pushReplacementNamed('/details', { result: 'replaced' });
    expect(names(navigator)).toEqual(['/', '/details']);
    await expect(old).resolves.toBe('replaced');
  });

  it('removes every route below the pushed one down to the predicate', async () => {
    const navigator = new NavigatorState({ routes: table });
    void navigator.pushNamed('/home');
    const details = navigator.pushNamed('/details');
    void navigator.push(modal('dialog'));
    // Removal runs from the top down and stops at the accepted route, which is kept: the dialog
    // and "/details" go, "/" and "/home" remain below "/login".
    void navigator.pushNamedAndRemoveUntil('/login', withName('/home'));
    expect(names(navigator)).toEqual(['/', '/home', '/login']);
    await expect(details).resolves.toBeUndefined();
  });

  it('replaces the whole stack', () => {
    const navigator = new NavigatorState({ routes: table });
    void navigator.pushNamed('/details');
    const home = pageRoute(page, { name: '/home' });
    // Here even the first route goes, which popping never allows, because the pushed route takes
    // its place and the stack is not left empty.
    void navigator.pushAndRemoveUntil(home, noRoute);
    expect(navigator.routes).toEqual([home]);
    expect(home.isFirst).toBe(true);
    expect(navigator.canPop()).toBe(false);
  });
});

describe('the back action', () => {
  it('pops the top route when nothing refuses', async () => {
    const navigator = new NavigatorState({ routes: table });
    const answer = navigator.pushNamed('/details');
    await expect(navigator.maybePop('back')).resolves.toBe(true);
    await expect(answer).resolves.toBe('back');
  });

  it('leaves the decision to the app on the first route', async () => {
    const navigator = new NavigatorState({ routes: table });
    // False means the back action was not handled; the browser's back binding takes it as the sign
    // to leave the app.
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(names(navigator)).toEqual(['/']);
  });

  it('keeps a route whose handler refuses, also on the first route', async () => {
    const navigator = new NavigatorState({ routes: table });
    const root = navigator.currentRoute as Route;
    const dialog = modal('dialog');
    void navigator.push(dialog);
    dialog.addWillPopCallback(() => false);
    // True although nothing was popped: a refusal counts as handled, so the caller must not leave
    // the app.
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(navigator.currentRoute).toBe(dialog);
    root.addWillPopCallback(() => Promise.resolve(false));
    // A plain pop does not ask the handlers: the dialog goes although its own still refuses.
    navigator.pop();
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(navigator.currentRoute).toBe(root);
  });

  it('asks outer handlers before inner ones and stops at the first refusal', async () => {
    const navigator = new NavigatorState({ routes: table });
    const route = navigator.currentRoute as Route;
    const asked: string[] = [];
    route.addWillPopCallback(() => {
      asked.push('inner');
      return true;
    }, 1);
    // Added second but asked first: the number given with each handler sets the order, lower
    // before higher, not the order of adding.
    route.addWillPopCallback(() => {
      asked.push('outer');
      return false;
    }, 0);
    await navigator.maybePop();
    expect(asked).toEqual(['outer']);
  });

  it('lets the first route go when its handlers agree', async () => {
    const navigator = new NavigatorState({ routes: table });
    (navigator.currentRoute as Route).addWillPopCallback(() => true);
    // Agreement does not pop the first route; it only leaves the answer at false, as if there were
    // no handler.
    await expect(navigator.maybePop()).resolves.toBe(false);
  });

  it('does not pop a route that something covered while its handler was deciding', async () => {
    const navigator = new NavigatorState({ routes: table });
    void navigator.pushNamed('/home');
    const home = navigator.currentRoute as Route;
    let answer!: (value: boolean) => void;
    // The handler hands out its resolver when it is called. Nothing is awaited between the back
    // action and the answer below, so the navigator has to call the handler at once, or the
    // resolver would still be unset.
    home.addWillPopCallback(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const back = navigator.maybePop();
    const dialog = modal('dialog');
    void navigator.push(dialog);
    answer(true);
    await back;
    // Both stay: the handler agreed for "/home" only, and popping whatever is on top by then would
    // close a dialog that was never asked.
    expect(navigator.routes.slice(-2)).toEqual([home, dialog]);
  });
});

describe('observers', () => {
  it('hear pushes, pops, replacements and removals with the routes involved', () => {
    const heard: string[] = [];
    // Only a null name falls back on the kind; an empty name is kept as a name.
    const label = (route: Route | null) => (route === null ? 'none' : (route.name ?? route.kind));
    const observer: NavigatorObserver = {
      didPush: (route, previous) => heard.push(`push ${label(route)} over ${label(previous)}`),
      didPop: (route, previous) => heard.push(`pop ${label(route)} to ${label(previous)}`),
      didReplace: (route, old) => heard.push(`replace ${label(old)} by ${label(route)}`),
      didRemove: (route, previous) => heard.push(`remove ${label(route)} above ${label(previous)}`),
    };
    const navigator = new NavigatorState({ routes: table, observers: [observer] });
    void navigator.pushNamed('/home');
    void navigator.push(modal('dialog'));
    navigator.pop();
    void navigator.pushReplacementNamed('/details');
    void navigator.pushNamedAndRemoveUntil('/login', noRoute);
    // The first route is there before anything is heard, so the list starts with "/home". In the
    // last call both removals are told before the push, top route first, and with no previous
    // route, as nothing of the old stack stays.
    expect(heard).toEqual([
      'push /home over /',
      'push dialog over /home',
      'pop dialog to /home',
      'replace /home by /details',
      'remove /details above none',
      'remove / above none',
      'push /login over none',
    ]);
  });

  it('report an observer that throws and still navigate', () => {
    const navigator = new NavigatorState({ routes: table });
    navigator.addObserver({
      didPush: () => {
        throw new Error('analytics down');
      },
    });
    void navigator.pushNamed('/home');
    // The observer's error stops neither the push nor the caller; it ends up as a single report.
    expect(names(navigator)).toEqual(['/', '/home']);
    expect(sink.records.map((entry) => entry.reason)).toEqual(['navigator observer']);
  });
});
