/*
 * Follows the choice of an organisation after sign-in, from the HTTP answer through
 * readOrganisationChoices to the stored id. The reader must be registered before getOrgId runs, as
 * beforeEach does.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { ApiCallV2 } from '../../api/api_call_v2.ts';
import { BASE, setUpClientWorld, storedString, tearDownClientWorld, type ClientWorld } from '../../api/client_test_support.ts';
import { orgEntry } from './test_support/organisation_fixtures.ts';
import { setOrganisationListReader } from '../../api/organisation_choice.ts';
import { readOrganisationChoices } from './organisation_list_reader.ts';

let client: ClientWorld;

beforeEach(async () => {
  client = await setUpClientWorld({ 'Access Token Preferences': 'acc-1' });
  // As start-up wires it.
  setOrganisationListReader(readOrganisationChoices);
});
afterEach(tearDownClientWorld);

// JSON.stringify drops the undefined kycDetails key. One entry that does not decode fails the
// whole list, so 101 is not chosen in its place and no id is stored.
it.each([
  ['a list that decodes', [orgEntry(102, {}, { invoiceStart: true }), orgEntry(101)], true, '102'],
  ['a list whose first entry lacks its KYC record', [orgEntry(102, { kycDetails: undefined }), orgEntry(101)], false, null],
])('sign-in chooses the first organisation of %s', async (_case, list, chosen, id) => {
  client.http.answer('GET', `${BASE}vasklin/organization-details`, { body: JSON.stringify(list) });
  expect(await new ApiCallV2().getOrgId()).toBe(chosen);
  expect(await storedString('User Id Preferences')).toBe(id);
});
