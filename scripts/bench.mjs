// npm run bench [-- words]: prints the benchmarks' figures next to their targets; asserts nothing.
// Each bench is a file bench/<name>.bench.ts (see bench/README.md). The run ends once the last
// bench is done, with status 1 when any bench failed.
import { register } from 'tsx/esm/api';

register();
let status = 0;
try {
  const { runBenches } = await import('../bench/support/runner.ts');
  if ((await runBenches(process.argv.slice(2))) > 0) status = 1;
} catch (error) {
  console.error(error);
  status = 1;
}
// A build's worker pool or a service a bench started may still hold the event loop; the benches are done.
process.exit(status);
