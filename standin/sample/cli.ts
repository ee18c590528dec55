// Writes a generated sample as JSON:
//   node --import tsx standin/sample/cli.ts [--seed N] [--today yyyy-MM-dd] [--debtors N]
//     [--creditors N] [--vouchers N] [--items N] [--out file.json]
import { writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { generateSample } from './generate.ts';

/**
 * Every value arrives as text, and an option not listed here makes `parseArgs` throw.
 */
const { values } = parseArgs({
  options: {
    seed: { type: 'string' },
    today: { type: 'string' },
    debtors: { type: 'string' },
    creditors: { type: 'string' },
    vouchers: { type: 'string' },
    items: { type: 'string' },
    out: { type: 'string' },
  },
});

/**
 * An absent option stays undefined, which keeps it distinct from an explicit 0. Fractions,
 * negatives and words stop the run with the option's name.
 */
function count(name: string, text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`--${name} must be a whole number, not "${text}"`);
  return value;
}

const sample = generateSample({
  seed: count('seed', values.seed),
  today: values.today,
  debtors: count('debtors', values.debtors),
  creditors: count('creditors', values.creditors),
  vouchers: count('vouchers', values.vouchers),
  stockItems: count('items', values.items),
});
const json = JSON.stringify(sample);
// Without `--out`, standard output carries nothing but the JSON, so it can be piped onwards.
if (values.out === undefined) process.stdout.write(json + '\n');
else {
  writeFileSync(values.out, json);
  // The summary counts only the books under key 101, while the file holds the whole sample.
  const main = sample.books['101'];
  console.log(`Wrote ${values.out}: ${main.ledgers.length} ledgers, ${main.vouchers.length} vouchers in the main organisation`);
}
