import { afterEach, describe, expect, it } from 'vitest';
import { BellwickContactDetails } from '../../../repository/contacts/bellwick_contact_details.ts';
import { Contacts } from '../../../repository/contacts/contacts.ts';
import { BellwickDetails, InsightContact } from '../../../repository/actionable_insights/insights_models.ts';
import { BulkMessageCubit, shownCards } from './bulk_message_cubit.ts';
import { searchCustomers, selectionOf, sortByAmount, type BulkCustomer } from '../rules/bulk_customers.ts';
import { channelValues, type BulkMode, type ChannelEntry } from '../rules/bulk_values.ts';
import type { BulkMessageRepository } from './bulk_message_repository.ts';
import { allTicked, BulkReminderCubit, shownCustomers } from './bulk_reminder_cubit.ts';
import { BulkSendReport, type BulkSendListener } from './bulk_send.ts';
import { RecentReminders } from './recent_reminders.ts';
import type { BulkTarget } from '../rules/bulk_customers.ts';

const entry = (contactEmail: string | null, contactPhone: string | null): ChannelEntry => ({ contactEmail, contactPhone });

describe('the addresses and numbers a reminder goes to', () => {
  it.each<[string, BulkMode, ChannelEntry[] | null, string[]]>([
    ['every address of every contact person', 'email', [entry('a@x.in', null), entry('b@x.in', '9820011111')], ['a@x.in', 'b@x.in']],
    ['no empty address, so a customer with only that is missing', 'email', [entry('', '9820011111'), entry('  ', null)], []],
    ['an address given twice once', 'email', [entry('a@x.in', null), entry('a@x.in', null)], ['a@x.in']],
    ['every number for an SMS, none empty', 'sms', [entry('a@x.in', '9820011111'), entry(null, ''), entry(null, '9820022222')], ['9820011111', '9820022222']],
    ['none for an SMS to a customer with e-mail addresses only', 'sms', [entry('a@x.in', null)], []],
    ['the first number for a call, even of a later contact person', 'ivr', [entry('a@x.in', null), entry(null, '9820022222'), entry(null, '9820033333')], ['9820022222']],
    ['nothing for a customer without contact persons', 'email', null, []],
  ])('%s', (_case, mode, entries, values) => {
    expect(channelValues(mode, entries)).toEqual(values);
  });
});

const customer = (key: number, name: string | null, amount: number, entries: ChannelEntry[] | null): BulkCustomer => ({ key, id: String(100 + key), name, amount, entries });
const CUSTOMERS = [
  customer(0, 'Asha Traders', 5000, [entry('a@asha.in', '9820011111')]),
  customer(1, 'Bala Stores', 9000, [entry('', '9820022222')]),
  customer(2, 'Chand & Co', 5000, null),
  customer(3, null, 100, [entry('d@x.in', null)]),
];

describe('selectionOf', () => {
  it('counts the ticked customers without an address for the mode as missing, with their addresses', () => {
    const selection = selectionOf(CUSTOMERS, new Set([0, 1, 2]), 'email');
    expect(selection.selectedCount).toBe(3);
    expect(selection.missing.map((missing) => missing.toJson())).toEqual([
      { id: '101', name: 'Bala Stores', emails: [] },
      { id: '102', name: 'Chand & Co', emails: [] },
    ]);
    expect(selection.targets).toEqual([{ id: '100', name: 'Asha Traders', values: ['a@asha.in'] }]);
    expect(selectionOf(CUSTOMERS, new Set([0, 1, 2]), 'sms').missing.map((missing) => missing.name)).toEqual(['Chand & Co']);
  });

  it('keeps the order customers joined in: one ticked again goes last', () => {
    const first = selectionOf(CUSTOMERS, new Set([0, 3]), 'email');
    expect(first.order).toEqual([0, 3]);
    const without = selectionOf(CUSTOMERS, new Set([3]), 'email', first.order);
    expect(selectionOf(CUSTOMERS, new Set([0, 3]), 'email', without.order).targets.map((target) => target.id)).toEqual(['103', '100']);
  });
});

describe('sorting and searching', () => {
  it('sorts by the amount due, equal amounts keeping their order', () => {
    expect(sortByAmount(CUSTOMERS, 'h2l').map((entry) => entry.key)).toEqual([1, 0, 2, 3]);
    expect(sortByAmount(CUSTOMERS, 'l2h').map((entry) => entry.key)).toEqual([3, 0, 2, 1]);
  });

  it('finds names in any letter case; a customer without a name only by an empty text', () => {
    expect(searchCustomers(CUSTOMERS, 'TRAD').map((entry) => entry.key)).toEqual([0]);
    expect(searchCustomers(CUSTOMERS, '').map((entry) => entry.key)).toEqual([0, 1, 2, 3]);
    expect(searchCustomers(CUSTOMERS, 'zzz')).toEqual([]);
  });
});

/** A repository that answers each send with the outcomes the test plans, reporting them as it goes. */
class PlannedRepository {
  readonly sends: Array<{ mode: BulkMode; targets: BulkTarget[] }> = [];
  failing = new Set<string>();
  hold: Promise<void> = Promise.resolve();

  async send(mode: BulkMode, targets: readonly BulkTarget[], listener?: BulkSendListener): Promise<BulkSendReport> {
    this.sends.push({ mode, targets: [...targets] });
    await this.hold;
    const outcomes = targets.map((target) => (this.failing.has(target.id) ? { target, sent: false as const, reason: 'Mail server down' } : { target, sent: true as const }));
    for (const outcome of outcomes) listener?.outcome?.(outcome);
    return new BulkSendReport(outcomes);
  }
}

const contact = (id: number, name: string, email: string | null, balance = 1000) => new InsightContact(String(id), name, balance, [new BellwickDetails(email, '9820011111', null)]);
const CONTACTS = [contact(1, 'Asha Traders', 'a@asha.in', 3000), contact(2, 'Bala Stores', 'b@bala.in', 9000), contact(3, 'Chand & Co', null, 5000)];

function cubitWith(repository: PlannedRepository): BulkReminderCubit {
  return new BulkReminderCubit(repository as unknown as BulkMessageRepository, () => '101');
}

afterEach(() => RecentReminders.clear());

describe('BulkReminderCubit', () => {
  it('ticks every customer of a fetched list, as many as the list holds', () => {
    const cubit = cubitWith(new PlannedRepository());
    cubit.apply(CONTACTS);
    expect(cubit.state.selection.selectedCount).toBe(3);
    expect(cubit.state.selection.missing.map((missing) => missing.name)).toEqual(['Chand & Co']);
    expect(allTicked(cubit.state)).toBe(true);
    cubit.toggle(1);
    expect(allTicked(cubit.state)).toBe(false);
    cubit.setMode('sms');
    expect(cubit.state.selection.missing).toEqual([]);
    expect(cubit.state.selection.selectedCount).toBe(2);
  });

  it('sends to each customer once: those sent to leave the selection, one that failed stays ticked and alone is sent again', async () => {
    const repository = new PlannedRepository();
    repository.failing.add('2');
    const cubit = cubitWith(repository);
    cubit.apply(CONTACTS);
    const first = await cubit.send();
    expect(first?.failed.map((outcome) => outcome.target.name)).toEqual(['Bala Stores']);
    expect([...cubit.state.sent]).toEqual([0]);
    expect(cubit.state.failures.get(1)).toBe('Mail server down');
    repository.failing.clear();
    await cubit.send();
    expect(repository.sends.map((send) => send.targets.map((target) => target.name))).toEqual([['Asha Traders', 'Bala Stores'], ['Bala Stores']]);
    expect(cubit.state.failures.size).toBe(0);
    expect(await cubit.send()).toBeNull();
    expect(repository.sends).toHaveLength(2);
  });

  it('ignores a second send while one is on its way', async () => {
    const repository = new PlannedRepository();
    let release = () => undefined as void;
    repository.hold = new Promise((resolve) => (release = resolve));
    const cubit = cubitWith(repository);
    cubit.apply(CONTACTS);
    const running = cubit.send();
    expect(await cubit.send()).toBeNull();
    cubit.toggle(0);
    expect(cubit.state.ticked.has(0)).toBe(true);
    release();
    await running;
    expect(repository.sends).toHaveLength(1);
  });

  it('shows the customers sent to lately as sent when the same list comes again, and ticks none of them', async () => {
    const cubit = cubitWith(new PlannedRepository());
    cubit.apply(CONTACTS);
    await cubit.send();
    const reopened = cubitWith(new PlannedRepository());
    reopened.apply(CONTACTS);
    expect([...reopened.state.sent].sort()).toEqual([0, 1]);
    expect(reopened.state.selection.selectedCount).toBe(1);
    expect(RecentReminders.sentLately('101', Date.now() + 31 * 60 * 1000).size).toBe(0);
  });

  it('keeps the ticks through a search, a sort and the search cleared', () => {
    const cubit = cubitWith(new PlannedRepository());
    cubit.apply(CONTACTS);
    cubit.toggle(0);
    cubit.search('zz');
    expect(shownCustomers(cubit.state)).toEqual([]);
    cubit.sort('l2h');
    cubit.search('');
    expect(shownCustomers(cubit.state).map((row) => row.name)).toEqual(['Asha Traders', 'Chand & Co', 'Bala Stores']);
    expect([...cubit.state.ticked].sort()).toEqual([1, 2]);
  });
});

describe('BulkMessageCubit', () => {
  const channel = (email: string | null, phone: string | null) => new BellwickContactDetails(email, phone, null, 'frontend');
  const LIST = [
    new Contacts('1', 'Asha Traders', [channel('a@asha.in', '9820011111')], 3000, 'g1', ''),
    new Contacts('2', 'Bala Stores', [channel(null, '9820022222')], 9000, 'g2', ''),
    new Contacts('3', null, null, 0, 'g3', ''),
  ];

  async function loaded(repository: PlannedRepository): Promise<BulkMessageCubit> {
    const cubit = new BulkMessageCubit(Object.assign(repository, { getCustomer: async () => LIST }) as unknown as BulkMessageRepository);
    await cubit.load();
    return cubit;
  }

  it('selects cards with an address for the channel, in the order tapped, and starts afresh on another channel or a search that finds some', async () => {
    const cubit = await loaded(new PlannedRepository());
    expect(cubit.toggle(1)).toBe(false);
    expect(cubit.toggle(0)).toBe(true);
    cubit.setMode('sms');
    expect(cubit.state.selected).toEqual([]);
    cubit.toggle(1);
    cubit.toggle(0);
    expect(cubit.targets().map((target) => target.id)).toEqual(['2', '1']);
    cubit.search('zzz');
    expect(shownCards(cubit.state)).toEqual([]);
    expect(cubit.state.selected).toEqual([1, 0]);
    cubit.sort('l2h');
    expect(cubit.state.selected).toEqual([1, 0]);
    cubit.search('bala');
    expect(cubit.state.selected).toEqual([]);
  });

  it('takes the customers sent to out of the selection and keeps one that failed', async () => {
    const repository = new PlannedRepository();
    repository.failing.add('1');
    const cubit = await loaded(repository);
    cubit.setMode('sms');
    cubit.toggle(0);
    cubit.toggle(1);
    const report = await cubit.send();
    expect(report?.failed.map((outcome) => outcome.target.name)).toEqual(['Asha Traders']);
    expect(cubit.state.selected).toEqual([0]);
    expect([...cubit.state.sent]).toEqual([1]);
    expect(await new BulkMessageCubit(repository as unknown as BulkMessageRepository).send()).toBeNull();
  });

  it('follows a search typed while a send runs, keeping the selection the send works on', async () => {
    const repository = new PlannedRepository();
    let release = () => undefined as void;
    repository.hold = new Promise((resolve) => (release = resolve));
    repository.failing.add('2');
    const cubit = await loaded(repository);
    cubit.setMode('sms');
    cubit.toggle(0);
    cubit.toggle(1);
    const running = cubit.send();
    cubit.search('asha');
    expect(shownCards(cubit.state).map((card) => card.name)).toEqual(['Asha Traders']);
    expect(cubit.state.selected).toEqual([0, 1]);
    release();
    await running;
    expect(cubit.state.selected).toEqual([1]);
    cubit.search('bala');
    expect(cubit.state.selected).toEqual([]);
  });

  it('shows a failed read of the customers as a failure to retry', async () => {
    const cubit = new BulkMessageCubit({ getCustomer: async () => Promise.reject(new TypeError('"BellwickDetails" is not a list')) } as unknown as BulkMessageRepository);
    await cubit.load();
    expect(cubit.state.loadFailed).toBe(true);
  });
});
