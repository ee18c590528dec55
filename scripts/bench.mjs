// npm run bench [-- words]: prints the benchmarks' figures next to their targets; asserts nothing.
// Each bench is a file bench/<name>.bench.ts (see bench/README.md).
import { register } from 'tsx/esm/api';

register();
const { runBenches } = await import('../bench/support/runner.ts');
await runBenches(process.argv.slice(2));
