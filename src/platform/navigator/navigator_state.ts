import type { ComponentType, ReactNode } from 'react';
import { CrashReporter } from '../crash_reporter.ts';

// The navigator's stack and the routes on it: each names the other, so they live together.
/** Pages fill the screen; dialogs (menus too) and sheets are modal and leave the page below in view. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteSettings {
  /** The route's name; null for routes pushed without one. */
  name?: string | null;
  arguments?: unknown;
}

/** What a route's builder gets: its route, its arguments and its navigator. */
export interface RouteContext<A = unknown> {
  route: Route;
  arguments: A;
  navigator: NavigatorState;
  /** Closes this route (also when something was opened above it) with the result. */
  pop(result?: unknown): void;
}

export type RouteBuilder = (context: RouteContext) => ReactNode;

/** Draws a route's frame (a barrier, a dialog box, a sheet) around what its builder made. */
export type RouteLayer = ComponentType<{ route: Route; children: ReactNode }>;

/** Answers true to let the route go, false to keep it. */
export type WillPopCallback = () => boolean | Promise<boolean>;

export type RoutePopDisposition = 'pop' | 'doNotPop' | 'bubble';

export interface RouteOptions extends RouteSettings {
  builder: RouteBuilder;
  kind?: RouteKind;
  /** A tap on the barrier asks the route to pop (modal kinds). */
  barrierDismissible?: boolean;
  /** The frame drawn around the content; pages get the plain page frame. */
  layer?: RouteLayer;
  /** Extra values a layer reads (a sheet's height, its background). */
  layerOptions?: Readonly<Record<string, unknown>>;
}

let nextId = 1;

interface WillPopEntry {
  callback: WillPopCallback;
  depth: number;
  order: number;
}

/** One entry of the navigator's stack: a page, a dialog or a bottom sheet. */
export class Route<T = unknown> {
  readonly id = nextId++;
  readonly name: string | null;
  readonly arguments: unknown;
  readonly kind: RouteKind;
  readonly builder: RouteBuilder;
  readonly barrierDismissible: boolean;
  readonly layer: RouteLayer | null;
  readonly layerOptions: Readonly<Record<string, unknown>>;
  /** Resolves with the result when the route leaves the stack (undefined when removed without one). */
  readonly popped: Promise<T | undefined>;

  // Kept loosely typed so that a Route<T> stays assignable to a Route<unknown>.
  private resolvePopped: (result: unknown) => void = () => {};
  private completed = false;
  private willPopEntries: WillPopEntry[] = [];
  private willPopOrder = 0;
  /** Set while the route is on a navigator's stack. */
  navigator: NavigatorState | null = null;

  constructor(options: RouteOptions) {
    this.name = options.name ?? null;
    this.arguments = options.arguments;
    this.kind = options.kind ?? 'page';
    this.builder = options.builder;
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.layer = options.layer ?? null;
    this.layerOptions = options.layerOptions ?? {};
    this.popped = new Promise((resolve) => {
      this.resolvePopped = resolve as (result: unknown) => void;
    });
  }

  get isModal(): boolean {
    return this.kind !== 'page';
  }

  /** On a navigator's stack. */
  get isActive(): boolean {
    return this.navigator !== null && this.navigator.routes.includes(this);
  }

  /** The top of its navigator's stack. */
  get isCurrent(): boolean {
    return this.navigator !== null && this.navigator.isCurrent(this);
  }

  /** The bottom of its navigator's stack. */
  get isFirst(): boolean {
    return this.navigator !== null && this.navigator.routes[0] === this;
  }

  /**
   * Registers a handler asked before a back action pops this route. Outer handlers (lower
   * depth) are asked first; the first that answers false keeps the route.
   */
  addWillPopCallback(callback: WillPopCallback, depth = 0): () => void {
    const entry: WillPopEntry = { callback, depth, order: this.willPopOrder++ };
    this.willPopEntries.push(entry);
    return () => {
      this.willPopEntries = this.willPopEntries.filter((candidate) => candidate !== entry);
    };
  }

  get hasWillPopCallbacks(): boolean {
    return this.willPopEntries.length > 0;
  }

  /** What a back action should do with this route. */
  async willPop(): Promise<RoutePopDisposition> {
    const entries = [...this.willPopEntries].sort((a, b) => a.depth - b.depth || a.order - b.order);
    for (const entry of entries) {
      if ((await entry.callback()) !== true) return 'doNotPop';
    }
    return this.isFirst ? 'bubble' : 'pop';
  }

  /** Has left a stack for good. */
  get isCompleted(): boolean {
    return this.completed;
  }

  /** Called by the navigator when the route leaves the stack. */
  complete(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.willPopEntries = [];
    this.resolvePopped(result);
  }
}

/** A full-screen page; the usual route of the named-route table. */
export function pageRoute<T = unknown>(builder: RouteBuilder, settings: RouteSettings = {}): Route<T> {
  return new Route<T>({ ...settings, builder, kind: 'page' });
}

export type RoutePredicate = (route: Route) => boolean;

/** Matches the route of this name (for `popUntil` and the remove-until pushes). */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

/** Matches no route: a remove-until push with it clears the whole stack. */
export const noRoute: RoutePredicate = () => false;

/** Hears every change of a navigator's stack (screen-view analytics, for one). */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

/** The named-route table: exact, case-sensitive names to page builders. */
export type RouteTable = Readonly<Record<string, RouteBuilder>> | ReadonlyMap<string, RouteBuilder>;

/** Builds routes for names outside the table; null when it does not know the name either. */
export type RouteGenerator = (settings: { name: string; arguments: unknown }) => Route | null;

export interface NavigatorConfig {
  routes?: RouteTable;
  onGenerateRoute?: RouteGenerator | null;
  initialRoute?: string;
  observers?: readonly NavigatorObserver[];
}

export interface NamedOptions {
  arguments?: unknown;
}

/**
 * The app's stack of routes. Pages, dialogs and sheets are entries of the same stack.
 * The stack is never left empty: popping the first route does nothing.
 */
export class NavigatorState {
  private stack: readonly Route[] = [];
  private table: ReadonlyMap<string, RouteBuilder> = new Map();
  private generator: RouteGenerator | null = null;
  private readonly observers = new Set<NavigatorObserver>();
  private readonly listeners = new Set<() => void>();

  constructor(config: NavigatorConfig = {}) {
    this.configure(config);
    for (const observer of config.observers ?? []) this.observers.add(observer);
    const initial = this.routeFor(config.initialRoute ?? '/', undefined);
    if (initial !== null) this.install([initial]);
  }

  /** Replaces the route table and the generator (the stack stays as it is). */
  configure(config: Pick<NavigatorConfig, 'routes' | 'onGenerateRoute'>): void {
    const routes = config.routes ?? {};
    this.table = routes instanceof Map ? routes : new Map(Object.entries(routes));
    this.generator = config.onGenerateRoute ?? null;
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  /** The top route, or null before any route could be built. */
  get currentRoute(): Route | null {
    return this.stack.length === 0 ? null : this.stack[this.stack.length - 1];
  }

  isCurrent(route: Route): boolean {
    return this.currentRoute === route;
  }

  /** Whether there is a route below the top one to go back to. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The stack as one value that changes identity on every change. */
  getSnapshot = (): readonly Route[] => this.stack;

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  /** The route a name opens, or null (reported) when neither the table nor the generator knows it. */
  routeFor(name: string, args: unknown): Route | null {
    const route = this.resolve(name, args);
    if (route === null) CrashReporter.recordError(new Error(`No route named "${name}"`), null, { reason: 'unknown route' });
    return route;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    if (!this.accepts(route)) return Promise.resolve(undefined);
    const previous = this.currentRoute;
    this.install([...this.stack, route]);
    this.notify((observer) => observer.didPush?.(route, previous));
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, options: NamedOptions = {}): Promise<T | undefined> {
    const route = this.routeFor(name, options.arguments);
    if (route === null) return Promise.resolve(undefined);
    return this.push(route as Route<T>);
  }

  /** Puts the route in place of the top one, which completes with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.currentRoute;
    if (old === null) return this.push(route);
    if (!this.accepts(route)) return Promise.resolve(undefined);
    this.install([...this.stack.slice(0, -1), route]);
    this.release(old, result);
    this.notify((observer) => observer.didReplace?.(route, old));
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(name: string, options: NamedOptions & { result?: unknown } = {}): Promise<T | undefined> {
    const route = this.routeFor(name, options.arguments);
    if (route === null) return Promise.resolve(undefined);
    return this.pushReplacement(route as Route<T>, options.result);
  }

  /** Pushes the route, then removes every route below it down to the first one the predicate accepts. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    if (!this.accepts(route)) return Promise.resolve(undefined);
    let keep = this.stack.length;
    while (keep > 0 && !predicate(this.stack[keep - 1])) keep -= 1;
    const removed = this.stack.slice(keep);
    const previous = keep > 0 ? this.stack[keep - 1] : null;
    this.install([...this.stack.slice(0, keep), route]);
    for (const gone of removed.reverse()) {
      this.release(gone, undefined);
      this.notify((observer) => observer.didRemove?.(gone, previous));
    }
    this.notify((observer) => observer.didPush?.(route, previous));
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: RoutePredicate, options: NamedOptions = {}): Promise<T | undefined> {
    const route = this.routeFor(name, options.arguments);
    if (route === null) return Promise.resolve(undefined);
    return this.pushAndRemoveUntil(route as Route<T>, predicate);
  }

  /** Pops the top route with the result; false (and nothing happens) when it is the only one. */
  pop(result?: unknown): boolean {
    const top = this.currentRoute;
    if (top === null || !this.canPop()) return false;
    this.install(this.stack.slice(0, -1));
    this.release(top, result);
    const revealed = this.currentRoute;
    this.notify((observer) => observer.didPop?.(top, revealed));
    return true;
  }

  /** Pops until the predicate accepts the top route; never pops the first route. */
  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && this.currentRoute !== null && !predicate(this.currentRoute)) this.pop();
  }

  /**
   * Takes one route off the stack wherever it is; the top one is popped. Nothing happens
   * to a route that is not on the stack, or to the only route.
   */
  removeRoute(route: Route, result?: unknown): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0 || !this.canPop()) return false;
    if (index === this.stack.length - 1) return this.pop(result);
    this.install([...this.stack.slice(0, index), ...this.stack.slice(index + 1)]);
    this.release(route, result);
    const below = index > 0 ? this.stack[index - 1] : null;
    this.notify((observer) => observer.didRemove?.(route, below));
    return true;
  }

  /**
   * The back action: asks the top route's will-pop handlers, then pops it. Answers false when
   * the top route is the first one and nothing refused, so the app decides (leave or stay).
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.currentRoute;
    if (top === null) return false;
    let disposition;
    try {
      disposition = await top.willPop();
    } catch (error) {
      CrashReporter.recordError(error, null, { reason: 'will-pop handler' });
      return true;
    }
    if (disposition === 'doNotPop') return true;
    if (disposition === 'bubble') return false;
    if (this.isCurrent(top)) this.pop(result);
    return true;
  }

  private resolve(name: string, args: unknown): Route | null {
    const builder = this.table.get(name);
    if (builder !== undefined) return pageRoute(builder, { name, arguments: args });
    if (this.generator === null) return null;
    try {
      return this.generator({ name, arguments: args });
    } catch (error) {
      CrashReporter.recordError(error, null, { reason: 'route generator' });
      return null;
    }
  }

  /** A route object goes on a stack once; pushing it again is a programming error. */
  private accepts(route: Route): boolean {
    if (route.navigator === null && !route.isCompleted) return true;
    CrashReporter.recordError(new Error(`Route ${route.name ?? route.id} was pushed twice`), null, { reason: 'navigator' });
    return false;
  }

  private install(next: readonly Route[]): void {
    for (const route of next) route.navigator = this;
    this.stack = next;
    for (const listener of [...this.listeners]) listener();
  }

  private release(route: Route, result: unknown): void {
    if (!this.stack.includes(route)) route.navigator = null;
    route.complete(result);
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        CrashReporter.recordError(error, null, { reason: 'navigator observer' });
      }
    }
  }
}

