// Keeps part of the machine's cores busy for a bounded time, to run the tests as on a busy machine:
//   node scripts/cpu_burner.mjs [--share 0.5] [--minutes 20]
// Half the cores (at least one) for 20 minutes by default; it ends at the deadline, on Ctrl-C or
// when its parent asks it to stop (SIGTERM), never later.
import os from 'node:os';
import { Worker } from 'node:worker_threads';

const LONGEST_MINUTES = 120;

/** The options, from `--name value` pairs. */
export function burnerOptions(argv, cores) {
  const given = new Map();
  for (let index = 0; index < argv.length; index += 2) {
    const name = argv[index];
    if (!name.startsWith('--') || index + 1 >= argv.length) throw new Error(`Expected --share N or --minutes N, not "${argv.slice(index).join(' ')}"`);
    given.set(name.slice(2), Number(argv[index + 1]));
  }
  for (const name of given.keys()) if (name !== 'share' && name !== 'minutes') throw new Error(`Unknown option --${name}`);
  const share = given.get('share') ?? 0.5;
  const minutes = given.get('minutes') ?? 20;
  if (!(share > 0 && share <= 1)) throw new Error('--share must be above 0 and at most 1');
  if (!(minutes > 0 && minutes <= LONGEST_MINUTES)) throw new Error(`--minutes must be above 0 and at most ${LONGEST_MINUTES}`);
  return { threads: Math.max(1, Math.floor(cores * share)), milliseconds: Math.round(minutes * 60_000) };
}

// Each thread spins until the deadline it is given, checking the clock now and then.
const SPIN = `
const { workerData } = require('node:worker_threads');
let x = 0;
while (Date.now() < workerData.until) {
  for (let i = 0; i < 1e6; i++) x = (x * 1103515245 + 12345) % 2147483648;
}
`;

async function main() {
  const cores = os.availableParallelism?.() ?? os.cpus().length;
  const { threads, milliseconds } = burnerOptions(process.argv.slice(2), cores);
  const until = Date.now() + milliseconds;
  console.log(`cpu burner: ${threads} of ${cores} cores busy for ${Math.round(milliseconds / 1000)} s`);
  const workers = Array.from({ length: threads }, () => new Worker(SPIN, { eval: true, workerData: { until } }));
  const stop = async () => {
    await Promise.all(workers.map((worker) => worker.terminate()));
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  await Promise.all(workers.map((worker) => new Promise((resolve) => worker.once('exit', resolve))));
  console.log('cpu burner: done');
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
