// Records of a party kept at the stand-in's back end as a phone would have kept them, for a journey's fixture.
import { expect } from '@playwright/test';
import type { StandinControl } from './standin.ts';
import { signInAtStandin } from './session.ts';
import { suiteNow } from './suite_day.ts';

const ORGANISATION = '101';

/** Replaces the rows the app keeps for the party with one e-mail row each, as its contact editor would keep them; none clears them. */
export async function keepAppMails(standin: StandinControl, ledgerId: number, addresses: readonly string[]): Promise<void> {
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  const response = await fetch(`${standin.baseUrl}/pelka/contact-details/update-payment-reminder-details`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: accessToken, organizationId: ORGANISATION, 'Idempotency-Key': crypto.randomUUID() },
    body: JSON.stringify({ changed: addresses.map((email) => ({ email, addedThrough: 'frontend' })), contactId: String(ledgerId) }),
  });
  expect(response.status).toBe(200);
}

/** A quotation of one line of the amount for the party, saved as a phone would have, with no validity unless given. */
export async function saveQuotation(standin: StandinControl, fields: { id: string; party: { id: number; name: string }; amount?: number; validFrom?: number | null; validTo?: number | null }): Promise<void> {
  const { id, party, amount = 100, validFrom = null, validTo = null } = fields;
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  const response = await fetch(`${standin.baseUrl}/api/view/quotations/addQuotation`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: accessToken, organizationId: ORGANISATION },
    body: JSON.stringify({
      q_id: id,
      q_name: party.name,
      q_data: { data: [{ item_name: 'Widget', item_qty: '1.0', item_unitcost: String(amount), item_total_cost: `${amount}.0`, item_total_discount: '0.0' }], service: [] },
      q_taxes: { expenses: [] },
      q_total: amount,
      q_off: 0,
      q_createdAt: suiteNow().getTime(),
      q_validFrom: validFrom,
      q_validTo: validTo,
      q_narration: '',
      q_divideTax: true,
      q_nameid: String(party.id),
    }),
  });
  expect(response.status).toBe(200);
}
