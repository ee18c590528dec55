import { cloneElement, createContext, useContext, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import type { BlocBase } from './bloc_base.ts';
import type { ClassOf } from './bloc.ts';

interface BlocScope {
  bloc: BlocBase<unknown>;
  parent: BlocScope | null;
}

const BlocScopeContext = createContext<BlocScope | null>(null);

export type BlocProviderProps<B extends BlocBase<unknown>> =
  | { create: () => B; value?: never; children?: ReactNode }
  | { value: B; create?: never; children?: ReactNode };

/**
 * Makes a bloc reachable with `useBloc` below it. With `create` the provider makes the bloc once
 * and closes it when it leaves the screen; with `value` it only hands on a bloc made elsewhere.
 */
export function BlocProvider<B extends BlocBase<unknown>>(props: BlocProviderProps<B>): ReactNode {
  const parent = useContext(BlocScopeContext);
  const [holder] = useState<{ created: B | null; mounted: boolean }>(() => ({ created: null, mounted: false }));
  // Made here rather than in the initializer, which the development checks call twice.
  if (holder.created === null && props.create !== undefined) holder.created = props.create();
  const bloc = holder.created ?? (props.value as B);
  const [scope, setScope] = useState<BlocScope>(() => ({ bloc, parent }));
  if (scope.bloc !== bloc || scope.parent !== parent) setScope({ bloc, parent });

  useEffect(() => {
    const created = holder.created;
    if (created === null) return;
    holder.mounted = true;
    return () => {
      holder.mounted = false;
      // A remount right away (as the development checks do) keeps the bloc.
      queueMicrotask(() => {
        if (!holder.mounted) void created.close();
      });
    };
  }, [holder]);

  return <BlocScopeContext.Provider value={scope}>{props.children}</BlocScopeContext.Provider>;
}

/** Nests the given providers, the first outermost, around the children. */
export function MultiBlocProvider({ providers, children }: { providers: ReactElement<BlocProviderProps<BlocBase<unknown>>>[]; children?: ReactNode }): ReactNode {
  return providers.reduceRight<ReactNode>((inner, provider) => cloneElement(provider, undefined, inner), children);
}

/** The nearest provided bloc of this class (or a subclass); a missing provider is a programming error. */
export function useBloc<B extends BlocBase<unknown>>(type: ClassOf<B>): B {
  const found = findBloc(useContext(BlocScopeContext), type);
  if (found === null) throw new Error(`No ${type.name} is provided above this screen`);
  return found;
}

/** The nearest provided bloc of this class (or a subclass), or null where none is provided. */
export function useOptionalBloc<B extends BlocBase<unknown>>(type: ClassOf<B>): B | null {
  return findBloc(useContext(BlocScopeContext), type);
}

function findBloc<B extends BlocBase<unknown>>(scope: BlocScope | null, type: ClassOf<B>): B | null {
  for (let current = scope; current !== null; current = current.parent) {
    if (current.bloc instanceof type) return current.bloc;
  }
  return null;
}
