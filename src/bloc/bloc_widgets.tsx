import type { ReactNode } from 'react';
import type { BlocBase } from './bloc_base.ts';
import type { ClassOf } from './bloc.ts';
import { useBlocListener, useBlocState, type StateCondition } from './bloc_hooks.ts';
import { useBloc } from './bloc_provider.tsx';

type BlocSource<B> = { bloc: B; type?: never } | { type: ClassOf<B>; bloc?: never };

function useSource<B extends BlocBase<unknown>>(source: BlocSource<B>): B {
  if (source.bloc !== undefined) return source.bloc;
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a component gets either a bloc or a type for its whole life
  return useBloc(source.type as ClassOf<B>);
}

type StateOf<B> = B extends BlocBase<infer S> ? S : never;

/** Renders `builder(state)` again on every new state of the bloc (or those `buildWhen` lets through). */
export function BlocBuilder<B extends BlocBase<unknown>>(
  props: BlocSource<B> & { builder: (state: StateOf<B>) => ReactNode; buildWhen?: StateCondition<StateOf<B>> },
): ReactNode {
  const bloc = useSource(props) as BlocBase<StateOf<B>>;
  return props.builder(useBlocState(bloc, props.buildWhen));
}

/** Runs `listener` on new states of the bloc (or those `listenWhen` lets through) and shows its children. */
export function BlocListener<B extends BlocBase<unknown>>(
  props: BlocSource<B> & { listener: (state: StateOf<B>) => void; listenWhen?: StateCondition<StateOf<B>>; children?: ReactNode },
): ReactNode {
  const bloc = useSource(props) as BlocBase<StateOf<B>>;
  useBlocListener(bloc, props.listener, props.listenWhen);
  return props.children;
}
