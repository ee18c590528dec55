/*
 * Tests the list cubit without any page, over a fake repository whose calls are counted and whose
 * answers can be held back or made to fail. The cases cover filtering on the phone against asking
 * the repository, the order in which answers arrive, retrying, and sorting with deletion. They
 * read the shown ids from the cubit's state after flushing pending promises.
 */
import { describe, expect, it, vi } from 'vitest';
import type { QuotationRepo } from '../data/quotation_repo.ts';
import { QuotationModel } from '../model/quotation_model.ts';
import { QuotationListCubit } from './quotation_list_cubit.ts';

const HOUR = 3_600_000;
const NOW = 1_710_000_000_000;
const quotation = (id: string, amount: number, validTo: number | null) => new QuotationModel({ quotationId: id, amtQuotation: amount, offonQuotation: 0, validTo: validTo === null ? null : String(validTo) });
/**
 * The ends lie on both sides of a day ago. A ended 23 hours before NOW and still counts as valid,
 * B ended 25 hours before and is expired, and C has no end.
 */
const LIST = [quotation('A', 300, NOW - 23 * HOUR), quotation('B', 100, NOW - 25 * HOUR), quotation('C', 200, null)];
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (cubit: QuotationListCubit) => cubit.state.shown.map((q) => q.quotationId);

function world() {
  // The date call answers with A alone and the full call with all three, so the ids tell which one
  // filled the list.
  const repo = {
    getAllQuotations: vi.fn(async (_search: string, _users: string) => LIST),
    filterDateQuotation: vi.fn(async (_from: string, _to: string, _users: string) => LIST.slice(0, 1)),
    getAccManager: vi.fn(async () => []),
  };
  const cubit = new QuotationListCubit(repo as unknown as QuotationRepo, () => NOW);
  return { repo, cubit };
}

describe('the quotation list', () => {
  it('narrows to the valid or the expired ones on the phone, whatever dates and creators are chosen', async () => {
    const { repo, cubit } = world();
    cubit.start();
    await flush();
    cubit.applyFilter({ valid: true, expired: false, dateChoice: 1, from: 'x', to: 'y', userIds: [5] });
    expect(ids(cubit)).toEqual(['A', 'C']);
    cubit.applyFilter({ valid: false, expired: true, dateChoice: -1, from: 'x', to: 'y', userIds: [] });
    // One without an end never expires.
    expect(ids(cubit)).toEqual(['B']);
    // The single call is the one from start: neither filter went back to the repository, although
    // the first carried a date choice and a creator.
    expect(repo.getAllQuotations).toHaveBeenCalledTimes(1);
    expect(repo.filterDateQuotation).not.toHaveBeenCalled();
  });

  it('asks for the date range with the creators in order, and a reload leaves the choices standing', async () => {
    const { repo, cubit } = world();
    cubit.start();
    await flush();
    // The creator ids reach the repository joined by commas in the order chosen, so 12 and 7
    // become '12,7' and are not sorted.
    cubit.applyFilter({ valid: false, expired: false, dateChoice: 1, from: '2024-03-03', to: '2024-03-11', userIds: [12, 7] });
    await flush();
    expect(repo.filterDateQuotation).toHaveBeenCalledWith('2024-03-03', '2024-03-11', '12,7');
    expect(ids(cubit)).toEqual(['A']);
    // The reload fetches the full list, so B and C return, while the date choice and creators stay
    // in the state.
    cubit.updateQuotations();
    await flush();
    expect([ids(cubit), cubit.state.dateChoice, cubit.state.selectedUsers]).toEqual([['A', 'B', 'C'], 1, [12, 7]]);
  });

  it('shows the answer to the newest search only, and a failed fetch offers a retry of the same request', async () => {
    const { repo, cubit } = world();
    // Each search parks its resolver here, which lets the test decide the order of the answers.
    const answers: Array<(list: QuotationModel[]) => void> = [];
    repo.getAllQuotations.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    cubit.search('ab');
    cubit.search('abc');
    // The second search is answered first and the first one last. The late, longer list must not
    // replace C.
    answers[1]([LIST[2]]);
    answers[0](LIST);
    await flush();
    expect(ids(cubit)).toEqual(['C']);
    repo.getAllQuotations.mockRejectedValueOnce(new Error('offline'));
    cubit.search('x');
    await flush();
    expect(cubit.state.failed).toBe(true);
    repo.getAllQuotations.mockResolvedValueOnce(LIST);
    cubit.retry();
    await flush();
    // The last call carries the search 'x' again with no creators, which shows that the retry
    // repeated the failed request.
    expect([cubit.state.failed, repo.getAllQuotations.mock.calls.at(-1)]).toEqual([false, ['x', '']]);
  });

  it('sorts and drops a deleted quotation in the list the validity filter works on', async () => {
    const { cubit } = world();
    cubit.start();
    await flush();
    cubit.sort(5);
    cubit.deleted('C');
    expect(ids(cubit)).toEqual(['A', 'B']);
    // Filtering after the deletion starts from the list that is left, so only the expired B
    // remains.
    cubit.applyFilter({ valid: false, expired: true, dateChoice: -1, from: '', to: '', userIds: [] });
    expect(ids(cubit)).toEqual(['B']);
  });
});
