import { useCallback, useEffectEvent, useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import type { BlocBase } from './bloc_base.ts';

/** Decides from the previous and the new state whether a builder or listener reacts. */
export type StateCondition<S> = (previous: S, current: S) => boolean;

/**
 * The bloc's current state, re-rendering on every new one, or only on those for which
 * `buildWhen(previous, current)` is true.
 */
export function useBlocState<S>(bloc: BlocBase<S>, buildWhen?: StateCondition<S>): S {
  const holder = useMemo(() => ({ built: bloc.state, seen: bloc.state, buildWhen: undefined as StateCondition<S> | undefined }), [bloc]);
  useLayoutEffect(() => {
    holder.buildWhen = buildWhen;
  });
  const subscribe = useCallback(
    (notify: () => void) => {
      const consider = (state: S) => {
        const previous = holder.seen;
        holder.seen = state;
        if (holder.buildWhen === undefined || holder.buildWhen(previous, state)) {
          holder.built = state;
          notify();
        }
      };
      const unsubscribe = bloc.listen(consider);
      // A state emitted between the render and this subscription.
      if (!Object.is(bloc.state, holder.seen)) consider(bloc.state);
      return unsubscribe;
    },
    [bloc, holder],
  );
  return useSyncExternalStore(subscribe, () => holder.built, () => holder.built);
}

/**
 * Calls `listener` once for every new state of the bloc (not the one it has at mount), or only
 * when `when(previous, current)` is true. Subscribes before the screen's first effects run, so
 * states emitted by an event added at creation are heard.
 */
export function useBlocListener<S>(bloc: BlocBase<S>, listener: (state: S) => void, when?: StateCondition<S>): void {
  const onState = useEffectEvent((previous: S, current: S) => {
    if (when === undefined || when(previous, current)) listener(current);
  });
  useLayoutEffect(() => {
    let previous = bloc.state;
    return bloc.listen((state) => {
      const before = previous;
      previous = state;
      onState(before, state);
    });
  }, [bloc]);
}
