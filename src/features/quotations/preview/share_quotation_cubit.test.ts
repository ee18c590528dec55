/*
 * Runs the cubit without a page, over a fake repo whose two sends resolve to a preset result and a
 * spy in place of the WhatsApp opener. Each test builds its own world, makes choices, sends, then
 * checks the outcome and what the fakes were called with.
 */
import { describe, expect, it, vi } from 'vitest';
import type { QuotationRepo } from '../data/quotation_repo.ts';
import { ShareQuotationCubit, type QuotationChannel } from './share_quotation_cubit.ts';

function world(channel: QuotationChannel, sent = true) {
  const repo = { sendSms: vi.fn(async () => sent), sendMail: vi.fn(async () => sent) };
  const whatsapp = vi.fn(async () => undefined);
  const cubit = new ShareQuotationCubit({ contacts: ['a', 'b', 'c'], channel, pdfPath: '/documents/quotation.pdf', message: 'Hello', contactId: '7', longLink: 'L' }, repo as unknown as QuotationRepo, whatsapp);
  return { repo, whatsapp, cubit };
}

describe('sending a quotation', () => {
  it('sends the SMS to the ticked numbers in the order ticked, once however often tapped', async () => {
    const { repo, cubit } = world(2);
    cubit.choose('b');
    // All three contacts start ticked, so the first tap on b leaves a, c and the second appends
    // it: a, c, b.
    cubit.choose('b');
    // Both sends start before either is awaited, so the second finds the first still running.
    const [first, second] = [cubit.send(), cubit.send()];
    expect(await second).toBeNull();
    expect(await first).toEqual({ toast: 'SMS Sent', close: true });
    expect(repo.sendSms.mock.calls).toEqual([['7', 'L', ['a', 'c', 'b'], 'Hello', expect.anything()]]);
  });

  it.each([
    [2, 'Please select a sms number'],
    [3, 'Please select a email'],
  ] as const)('with nothing ticked on channel %s says %s and sends nothing', async (channel, toast) => {
    const { repo, cubit } = world(channel);
    // One tap on each contact unticks it, which empties the starting selection.
    ['a', 'b', 'c'].forEach((contact) => cubit.choose(contact));
    expect(await cubit.send()).toEqual({ toast, close: false });
    expect(repo.sendSms).not.toHaveBeenCalled();
    expect(repo.sendMail).not.toHaveBeenCalled();
  });

  it('keeps the page and its choice when the e-mail fails, and tries again as a new intent', async () => {
    const { repo, cubit } = world(3, false);
    expect(await cubit.send()).toEqual({ toast: 'Error Sending mail', close: false });
    await cubit.send();
    expect(cubit.state.selected).toEqual(['a', 'b', 'c']);
    // Index 4 is the idempotency key, the last argument of sendMail.
    const keys = repo.sendMail.mock.calls.map((call) => (call as unknown[])[4]);
    expect(keys[0]).not.toBe(keys[1]);
  });

  it('opens WhatsApp for the one number chosen', async () => {
    const { whatsapp, cubit } = world(1);
    // The number starts as the first contact, a, so c can only come from this choice.
    cubit.choose('c');
    await cubit.send();
    expect(whatsapp).toHaveBeenCalledWith('c', 'Hello');
  });
});
