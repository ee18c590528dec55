import type { ComponentType, ReactNode } from 'react';
import type { NavigatorState } from './navigator_state.ts';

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
