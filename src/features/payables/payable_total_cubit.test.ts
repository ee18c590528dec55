/*
 * Checks that a cubit loading one amount shows only what the latest load answered, whatever order
 * the reads settle in. Each test hands the cubit a read function whose promises stay pending in
 * `held` until the test settles them by index, index 0 being the first load and 1 the second. What
 * the cubit then shows is compared as the full list of emitted states, or read from `cubit.state`
 * between steps.
 */
import { describe, expect, it } from 'vitest';
import { PayableTotalCubit, type PayableTotalState } from './data/payable_total_cubit.ts';

/** Reads of the total that answer only when the test says, in whatever order it says. */
function heldReads() {
  const held: Array<{ answer: (amount: number) => void; fail: () => void }> = [];
  const read = () =>
    new Promise<number>((resolve, reject) => {
      held.push({ answer: resolve, fail: () => reject(new Error('module failed')) });
    });
  return { held, read };
}

/** Lets every answer already given reach the cubit. */
const answered = () => new Promise((resolve) => setTimeout(resolve, 0));

type Step = readonly ['answer', number, number] | readonly ['fail', number];

describe('the payables\' "Total Due"', () => {
  // Each case: which of the two reads answers, in that order, and every state the screen is given.
  it.each<[string, readonly Step[], readonly PayableTotalState[]]>([
    ['the earlier read answering after the later one', [['answer', 1, 1_634_048], ['answer', 0, 41_306]], [{ kind: 'read', amount: 1_634_048 }]],
    ['the earlier read failing after the later one answered', [['answer', 1, 1_634_048], ['fail', 0]], [{ kind: 'read', amount: 1_634_048 }]],
    ['the earlier read answering after the later one failed', [['fail', 1], ['answer', 0, 41_306]], [{ kind: 'failed' }]],
    ['the reads answering in their order, the earlier asked again before it answered', [['answer', 0, 41_306], ['answer', 1, 1_634_048]], [{ kind: 'read', amount: 1_634_048 }]],
  ])('shows what the later of two reads answered: %s', async (_case, steps, shown) => {
    const { held, read } = heldReads();
    const cubit = new PayableTotalCubit(read);
    const seen: PayableTotalState[] = [];
    cubit.listen((state) => seen.push(state));
    const loads = [cubit.load(), cubit.load()];
    // Both reads must be under way before a step runs, because steps settle them by index; the
    // second load does not wait for the first.
    expect(held).toHaveLength(2);
    for (const step of steps) {
      if (step[0] === 'answer') held[step[1]].answer(step[2]);
      else held[step[1]].fail();
      // The cubit handles one answer before the next is given, so the order in the table is the
      // order it sees.
      await answered();
    }
    await Promise.all(loads);
    // The whole list is compared, so a stale amount shown for a moment would fail too. In the last
    // case 41,306 arrives first and is still dropped, because the second load had already begun.
    expect(seen).toEqual(shown);
  });

  it("shows the opener's figure until its own read answers, and nothing after the screen has gone", async () => {
    const { held, read } = heldReads();
    const cubit = new PayableTotalCubit(read, 41_306.52);
    const load = cubit.load();
    expect(cubit.state).toEqual({ kind: 'read', amount: 41_306.52 });
    held[0].answer(1_634_048.4);
    await load;
    expect(cubit.state).toEqual({ kind: 'read', amount: 1_634_048.4 });
    const late = cubit.load();
    await cubit.close();
    // The answer comes after `close`, so the state must stay at 1,634,048.4, and `late` must still
    // settle or the test would hang.
    held[1].answer(1);
    await late;
    expect(cubit.state).toEqual({ kind: 'read', amount: 1_634_048.4 });
  });
});
