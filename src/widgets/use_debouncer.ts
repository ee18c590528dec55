import { useEffect, useState } from 'react';
import { Debouncer } from '../util/debouncer.ts';

/** A debouncer that stops with the view, so no action runs after it has gone. */
export function useDebouncer(milliseconds = 500): Debouncer {
  const [debouncer] = useState(() => new Debouncer(milliseconds));
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  return debouncer;
}
