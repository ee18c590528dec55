/*
 * Drives the cubit against an outbox whose answers are held back until the test releases them, so
 * that answers can arrive late, out of order or as failures. Each case starts the cubit, answers
 * reads by their index, lets the pending promises run and then looks at the state.
 */
import { describe, expect, it } from 'vitest';
import { Data, OutBoxModel } from '../../../repository/outbox/out_box_model.ts';
import { OutBoxManagerModel } from '../../../repository/outbox/outbox_manager_model.ts';
import { OutboxCubit } from './outbox_cubit.ts';

/** An outbox read whose answers the test releases, month by month. */
class HeldOutbox {
  /**
   * Reads are kept in the order they were asked, so reads[0] is the opening period and reads[1]
   * the next request.
   */
  readonly reads: Array<{ startDate: string; endDate: string; answer: (model: OutBoxModel | null) => void }> = [];

  getOutBox(startDate: string, endDate: string): Promise<OutBoxModel | null> {
    return new Promise((resolve) => this.reads.push({ startDate, endDate, answer: resolve }));
  }

  getManagerList(): Promise<OutBoxManagerModel[]> {
    return Promise.resolve([new OutBoxManagerModel(7, 'Priya')]);
  }
}

/**
 * Only the first name belongs to manager 7; the others have none, so a filter on 7 keeps just that
 * one.
 */
const model = (...names: string[]) => new OutBoxModel(names.map((name, index) => Data.fromJson({ id: index, name, type: 'manualMail', accountManagerId: index === 0 ? 7 : null })));
/**
 * A timer runs after the promise callbacks already queued, so the cubit has taken in the answer by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OutboxCubit', () => {
  it('first reads the first of the month to today, and a chosen month whole', async () => {
    const api = new HeldOutbox();
    const cubit = new OutboxCubit(api, new Date(2025, 2, 18, 11));
    cubit.start();
    // The months run from oldest to newest, so index 2 is March, already open up to the 18th.
    // Choosing it widens the period to the 31st.
    cubit.chooseMonth(cubit.state.months[2]);
    expect(api.reads.map(({ startDate, endDate }) => [startDate, endDate])).toEqual([
      ['2025-03-01', '2025-03-18'],
      ['2025-03-01', '2025-03-31'],
    ]);
  });

  it('keeps the month chosen last when an earlier read answers after it', async () => {
    const api = new HeldOutbox();
    const cubit = new OutboxCubit(api, new Date(2025, 2, 18));
    cubit.start();
    cubit.chooseMonth(cubit.state.months[0]);
    api.reads[1].answer(model('January entry'));
    await flush();
    // This answer belongs to read 1 while the latest is read 2, so it is dropped.
    api.reads[0].answer(model('March entry'));
    await flush();
    expect(cubit.state.shown.map((entry) => entry.name)).toEqual(['January entry']);
    expect(cubit.state.loading).toBe(false);
  });

  it('applies the filters chosen at "Done" or the next search, keeping them for later reads', async () => {
    const api = new HeldOutbox();
    const cubit = new OutboxCubit(api, new Date(2025, 2, 18));
    cubit.start();
    api.reads[0].answer(model('Asha Traders', 'Bala Stores'));
    await flush();
    cubit.chooseManager('Priya', 7);
    // Choosing a manager changes only the filters; both entries stay until they are applied.
    expect(cubit.state.shown).toHaveLength(2);
    cubit.applyFilters();
    expect(cubit.state.shown.map((entry) => entry.name)).toEqual(['Asha Traders']);
    cubit.chooseManager('none', null);
    // A search applies all the filters, including the manager just cleared. Were 7 still set, Bala
    // Stores would be left out.
    cubit.search('bala');
    expect(cubit.state.shown.map((entry) => entry.name)).toEqual(['Bala Stores']);
    cubit.chooseMonth(cubit.state.months[1]);
    api.reads[1].answer(model('Bala Stores', 'Chand & Co'));
    await flush();
    expect(cubit.state.shown.map((entry) => entry.name)).toEqual(['Bala Stores']);
  });

  it('says a failed read failed, and reads the same period again on retry', async () => {
    const api = new HeldOutbox();
    const cubit = new OutboxCubit(api, new Date(2025, 2, 18));
    cubit.start();
    // A null answer counts as a failed read, just as a thrown error does.
    api.reads[0].answer(null);
    await flush();
    expect(cubit.state.readFailed).toBe(true);
    void cubit.read();
    expect(api.reads[1]).toMatchObject({ startDate: '2025-03-01', endDate: '2025-03-18' });
    expect(cubit.state.managers).toEqual([new OutBoxManagerModel(7, 'Priya')]);
  });
});
