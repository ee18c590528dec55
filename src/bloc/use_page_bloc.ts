import { useEffect, useState } from 'react';
import type { BlocBase } from './bloc_base.ts';

/** A bloc made with the page and closed when the page goes (not on the development checks' remount). */
export function usePageBloc<B extends BlocBase<unknown>>(create: () => B): B {
  const [holder] = useState<{ bloc: B | null; mounted: boolean }>(() => ({ bloc: null, mounted: false }));
  holder.bloc ??= create();
  const bloc = holder.bloc;
  useEffect(() => {
    holder.mounted = true;
    return () => {
      holder.mounted = false;
      queueMicrotask(() => {
        if (!holder.mounted) void bloc.close();
      });
    };
  }, [holder, bloc]);
  return bloc;
}
