import type { BenchContext } from './context.ts';

/** A bench file `bench/<name>.bench.ts` exports one of these as its default. */
export interface Bench {
  /** Printed as the bench's heading; `npm run bench -- <words>` runs the benches whose name holds a word. */
  name: string;
  run(context: BenchContext): Promise<void>;
}
