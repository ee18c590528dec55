// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signIn, testStandin } from '../testing.ts';
import { NO_RIGHT_BODY, PRIMARY_ADMIN_BODY } from '../auth/auth.ts';
import { ACCOUNTANT_USER_ID, MAIN_ORGANISATION_ID } from '../sample/people.ts';
import { PRIMARY_ADMIN_ONLY } from './devices.ts';
import { PRIMARY_ADMIN_ONLY_TEAM } from './team.ts';
import { OTHERS_REPORT_REFUSAL } from './field_visits/requests.ts';
import { TICKETS_SLOT } from './support.ts';

/**
 * The three accounts the tests act as. In the tables below, `sales` is a member with few rights,
 * `accounts` an admin who is not the primary admin, and `owner` the primary admin. The names
 * double as the keys of `tokens`, so a new caller needs a sign-in in `world` too.
 */
type Caller = 'sales' | 'accounts' | 'owner';

async function world() {
  const standin = await testStandin();
  const tokens = {
    sales: (await signIn(standin, 'sales@example.com')).accessToken,
    accounts: (await signIn(standin, 'accounts@example.com')).accessToken,
    owner: (await signIn(standin, 'owner@example.com')).accessToken,
  };
  // Sends a JSON request as one of the callers, in organisation 101. A body left undefined stays
  // out of the request altogether, which the GET rows rely on: a fetch `Request` with method GET
  // throws when it is given a body.
  const send = (caller: Caller, method: string, path: string, body?: unknown) =>
    standin.app.request(path, {
      method,
      headers: { authorization: tokens[caller], organizationId: '101', 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // Reads the organisation as the owner, so that the state can be checked whatever the caller
  // under test may see. It takes the first entry of the answered list and would throw on an empty
  // one.
  const organisation = async () => ((await (await send('owner', 'GET', '/vasklin/organization-details')).json()) as Array<{ organization: Record<string, unknown> }>)[0].organization;
  /** Grants the accountant, an admin who is not the primary admin, one more right. */
  const grantAccountant = (right: string) => standin.context.state.membership(ACCOUNTANT_USER_ID, MAIN_ORGANISATION_ID)?.userPermissions.push(right);
  return { standin, send, organisation, grantAccountant };
}

/**
 * Wraps a single setting in the list the settings route takes. `change('contact',
 * 'creditControlDays', 30)` gives `{ settings: [{ context: 'contact', attribute:
 * 'creditControlDays', newValue: 30 }] }`.
 */
const change = (context: string, attribute: string, newValue: unknown) => ({ settings: [{ context, attribute, newValue }] });

describe('writes and reads the caller’s rights do not allow', () => {
  // The columns are the case's name, the caller, the method, the path, the body and the refusal
  // text. The text matters as much as the status, since it tells which check refused: a lacking
  // right, the primary admin's privilege, or a report of someone else. In the rows that expect
  // `OTHERS_REPORT_REFUSAL`, `userId` must stay a member other than the caller, or there would be
  // nothing to refuse.
  it.each<[string, Caller, string, string, unknown, string]>([
    ['renaming the organisation', 'sales', 'PUT', '/vasklin/update-org-settings', change('organization', 'modifiedName', 'Priya Traders'), NO_RIGHT_BODY],
    ['credit control', 'sales', 'PUT', '/vasklin/update-org-settings', change('contact', 'creditControlDays', 30), NO_RIGHT_BODY],
    ['the no-reminder days', 'sales', 'PUT', '/vasklin/update-org-settings', change('organization', 'noReminderDays', '5'), NO_RIGHT_BODY],
    ['the collect screen’s bucket size', 'sales', 'PUT', '/vasklin/update-org-settings', change('userOrganization', 'bucketSize', '45'), NO_RIGHT_BODY],
    ['the SMS footer', 'sales', 'PUT', '/vasklin/update-org-settings', change('organization', 'useCustomFooter', 'true'), NO_RIGHT_BODY],
    ['the mail copies', 'sales', 'PUT', '/vasklin/update-org-settings', change('organization', 'ccAdmin', 'true'), NO_RIGHT_BODY],
    ['the invoice part numbers', 'sales', 'PUT', '/vasklin/update-org-settings', change('settings', 'showPartNumber', 'true'), NO_RIGHT_BODY],
    ['the automatic invoice sharing', 'sales', 'PUT', '/vasklin/update-org-settings', change('userOrganization', 'automatedSendInvoice', 'true'), NO_RIGHT_BODY],
    ['the sales-invoice entry setting', 'sales', 'PUT', '/vasklin/update-org-settings', change('organization', 'regularEntry', true), NO_RIGHT_BODY],
    ['renaming by an admin without the organisation settings', 'accounts', 'PUT', '/vasklin/update-org-settings', change('organization', 'modifiedName', 'Suresh Traders'), NO_RIGHT_BODY],
    ['the logo taken into the record', 'sales', 'PUT', '/vasklin/logo-sign', { type: 'logo' }, NO_RIGHT_BODY],
    ['an upload address for the signature', 'sales', 'GET', '/vasklin/upload-signed-url/sign', undefined, NO_RIGHT_BODY],
    ['the organisation details of the older page', 'sales', 'POST', '/api/create/updateOrgDetails', { org_name: 'Priya Traders', gst_no: '27ABCFG1234H1Z5' }, NO_RIGHT_BODY],
    ['the reminder frequency', 'sales', 'POST', '/api/create/setfrequency', { freq: 3 }, NO_RIGHT_BODY],
    ['an invitation', 'sales', 'POST', '/api/create/sendInviteUser', { orgId: '101', orgName: 'x', email: 'friend@example.com', roleName: 'Admin' }, NO_RIGHT_BODY],
    ['an invitation by an admin without the report rights', 'accounts', 'POST', '/api/create/sendInviteUser', { orgId: '101', orgName: 'x', email: 'friend@example.com', roleName: 'Admin' }, NO_RIGHT_BODY],
    ['deleting a member', 'accounts', 'POST', '/halvorn/authorities/delete-user', { userIdToBeDeleted: 2 }, PRIMARY_ADMIN_ONLY_TEAM],
    ['the device list', 'accounts', 'GET', '/halvorn/active-users', undefined, PRIMARY_ADMIN_ONLY],
    ['a remote sign-out', 'sales', 'POST', '/halvorn/remove-user', { objectId: '65d0001' }, PRIMARY_ADMIN_ONLY],
    ['a manual sync', 'sales', 'POST', '/selvorn/mobile-sync', { orgId: 101 }, NO_RIGHT_BODY],
    ['the manual sync’s status', 'sales', 'POST', '/selvorn/sync-status', {}, NO_RIGHT_BODY],
    ['the monthly sales', 'sales', 'GET', '/tamrith/monthwise-sales/12', undefined, NO_RIGHT_BODY],
    ['the sales-manager report', 'accounts', 'POST', '/pelka/sales-manager-report-account-managerwise', { start: '2025-06-01', accountManagers: [] }, NO_RIGHT_BODY],
    ['a sales target', 'sales', 'POST', '/api/create/target/add/2/accountManager', { date: '2025-06-01', sales: 1000 }, NO_RIGHT_BODY],
    ['a payment voucher', 'sales', 'POST', '/pelka/payment-voucher/create-payment-voucher', { paymentVoucher: { amount: '100', contactId: '1', contactName: 'x', date: '2025-06-01', mode: 'cash', zuzevOrganizationDetailId: '1', matchedBills: [] } }, NO_RIGHT_BODY],
    ['the payment vouchers’ sync setting', 'sales', 'POST', '/vasklin/update-payment-voucher-sync-setting', { allowReverseSyncPaymentVoucher: false }, NO_RIGHT_BODY],
    ['the approval settings of online receipts by an admin', 'accounts', 'POST', '/account-management/paymentSetting/update', { autoApproveAndSendToZuzev: true }, PRIMARY_ADMIN_BODY],
    ['every member’s meetings', 'accounts', 'POST', '/darnic/team-tracking/get-meeting-report-for-admin', { fromDate: '2025-06-01', toDate: '2025-06-30' }, PRIMARY_ADMIN_BODY],
    ['every member’s attendance', 'sales', 'POST', '/darnic/attendance-tracking/get-attendance-report-admin', { startDate: '2025-06-01', endDate: '2025-06-30' }, PRIMARY_ADMIN_BODY],
    ['the PDF of every member’s attendance', 'accounts', 'POST', '/darnic/attendance-tracking/download-attendance-report-admin', { startDate: '2025-06-01', endDate: '2025-06-30', userId: 3 }, PRIMARY_ADMIN_BODY],
    ['another member’s meetings', 'accounts', 'POST', '/darnic/team-tracking/get-meeting-report-by-user-id', { fromDate: '2025-06-01', toDate: '2025-06-30', userId: 2, pageNo: 0, pageSize: 25 }, OTHERS_REPORT_REFUSAL],
    ['another member’s attendance', 'sales', 'POST', '/darnic/attendance-tracking/get-attendance-report', { startDate: '2025-06-01', endDate: '2025-06-30', userId: 3 }, OTHERS_REPORT_REFUSAL],
    ['the PDF of another member’s meetings', 'sales', 'POST', '/darnic/team-tracking/download-meeting-report-by-user-id', { fromDate: '2025-06-01', toDate: '2025-06-30', userId: 1, name: 'Rakesh Sharma' }, OTHERS_REPORT_REFUSAL],
    ['a credit-line lead without the lending right', 'sales', 'POST', '/halvorn/lending-signup-to-zapier', { emailId: 'p@x.in', name: 'Priya', phone: '9833398765', gstin: '27ABCFG1234H1Z5', companyPanId: 'ABCFG1234H', individualPanId: 'ABCPN1234K' }, NO_RIGHT_BODY],
    ['a credit-line lead by an admin without it', 'accounts', 'POST', '/halvorn/lending-signup-to-zapier', { emailId: 'p@x.in', name: 'Suresh', phone: '9833398765', gstin: '27ABCFG1234H1Z5', companyPanId: 'ABCFG1234H', individualPanId: 'ABCPN1234K' }, NO_RIGHT_BODY],
  ])('refuses %s with 403 and the server’s text', async (_case, caller, method, path, body, text) => {
    const { send } = await world();
    const response = await send(caller, method, path, body);
    // Status and text are compared as one pair, so a failure prints both and a 403 given for
    // another reason does not pass.
    expect([response.status, await response.text()]).toEqual([403, text]);
  });

  const PNG = [137, 80, 78, 71, 13, 10, 26, 10];
  const PDF = [37, 80, 68, 70, 45, 49, 46, 55];
  // The columns are the case's name, the path, the form field that carries the file, the text
  // fields beside it and the file's bytes. The field names differ by route: `document`, `panCard`
  // and `gstCertificate`.
  it.each<[string, string, string, Record<string, string>, number[]]>([
    ['the payment gateway’s KYC document', '/account-management/create-update-kyc-documents', 'document', { orgId: '101', type: 'POI_KYC', documentName: 'pan', documentFront: 'true', documentNumber: '' }, PNG],
    ['the organisation’s PAN card', '/halvorn/organization/upload-pan-card', 'panCard', {}, PNG],
    ['the organisation’s GST certificate', '/halvorn/organization/upload-gst-certificate', 'gstCertificate', { gstNumber: '27AADCS4821K1Z7' }, PDF],
  ])('refuses %s to a member without its right, keeps nothing, and takes it from the owner', async (_case, path, field, fields, bytes) => {
    const { standin } = await world();
    // `world` keeps its tokens to itself and its `send` writes JSON, so this test signs the
    // callers in again for requests that carry a form.
    const tokens = { sales: (await signIn(standin, 'sales@example.com')).accessToken, accounts: (await signIn(standin, 'accounts@example.com')).accessToken, owner: (await signIn(standin)).accessToken };
    // Builds a new form for each call. No content type is set by hand, because the request derives
    // it from the form together with the boundary that separates the parts; a fixed header would
    // leave the server unable to split them.
    const upload = (caller: Caller) => {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.set(name, value);
      form.set(field, new Blob([new Uint8Array(bytes)], { type: 'attachement/png' }), 'doc.png');
      return standin.app.request(path, { method: 'POST', headers: { authorization: tokens[caller], organizationId: '101' }, body: form });
    };
    // The refused callers go first. Once the owner's upload has been taken, the checks for empty
    // storage below could no longer show that a refusal kept nothing.
    for (const caller of ['sales', 'accounts'] as const) {
      const refused = await upload(caller);
      expect([refused.status, await refused.text()]).toEqual([403, NO_RIGHT_BODY]);
    }
    expect(standin.context.state.slot(TICKETS_SLOT, () => [] as unknown[])).toEqual([]);
    expect(standin.context.state.slot('kyc files', () => new Map()).size).toBe(0);
    // The owner sends the very same form and is answered 200, which shows that the earlier
    // refusals came from the caller's rights and not from a malformed upload.
    expect((await upload('owner')).status).toBe(200);
  });

  it('refuses a whole settings write when one of its changes is not allowed', async () => {
    const { send, organisation } = await world();
    // Taken before the write, to be compared as a whole afterwards.
    const before = await organisation();
    // The accountant may change the credit control days, as the table of allowed requests shows,
    // but not the name. The permitted change stands first on purpose: a route that checked and
    // wrote one setting at a time would have stored 45 before it came to the refused name.
    const response = await send('accounts', 'PUT', '/vasklin/update-org-settings', {
      settings: [
        { context: 'organization', attribute: 'creditControlDays', newValue: 45 },
        { context: 'organization', attribute: 'modifiedName', newValue: 'Suresh Traders' },
      ],
    });
    expect(response.status).toBe(403);
    expect(await organisation()).toEqual(before);
  });

  it('keeps the company name, in the hub and on the older page, to the primary admin', async () => {
    const { send, organisation, grantAccountant } = await world();
    // Without this right the accountant's rename is refused with `NO_RIGHT_BODY`, as in the first
    // table. With it the request passes that check and meets the next one, which is why the
    // expected text is `PRIMARY_ADMIN_BODY`. The grant comes after the sign-in, so the test also
    // relies on rights being looked up at the request and not fixed in the token.
    grantAccountant('ORGANIZATIONS_SETTINGS');
    // The name can be written through two routes, and both have to hold the rule. `as const` keeps
    // each row a tuple, so that `method` and `path` are strings and not a union with the body's
    // type.
    for (const [method, path, body] of [
      ['PUT', '/vasklin/update-org-settings', change('organization', 'modifiedName', 'Suresh Traders')],
      ['POST', '/api/create/updateOrgDetails', { org_name: 'Suresh Traders', gst_no: '27ABCFG1234H1Z5' }],
    ] as const) {
      const response = await send('accounts', method, path, body);
      expect([response.status, await response.text()]).toEqual([403, PRIMARY_ADMIN_BODY]);
    }
    // Read after both attempts: the registered name stands and no modified name was stored by
    // either route.
    expect(await organisation()).toMatchObject({ name: 'Shree Ganesh Electricals', modifiedName: null });
    // The same right lets the admin change the logo, which is not the primary admin's alone.
    expect((await send('accounts', 'GET', '/vasklin/upload-signed-url/logo')).status).toBe(200);
  });

  // The counterpart of the refusals, so that a route refusing everybody would be noticed. Several
  // rows differ from a refused one in a single point: the reminder frequency is refused to sales
  // and allowed to the accountant, the same invitation is allowed to the owner, and sales may have
  // an upload address for `receipt.pdf` but not for `sign`.
  it.each<[string, Caller, string, string, unknown]>([
    ['an admin’s credit control', 'accounts', 'PUT', '/vasklin/update-org-settings', change('organization', 'creditControlDays', 45)],
    ['an admin’s reminder frequency', 'accounts', 'POST', '/api/create/setfrequency', { freq: 3 }],
    ['the owner’s new name', 'owner', 'PUT', '/vasklin/update-org-settings', change('organization', 'modifiedName', 'Ganesh Electricals')],
    ['the owner’s invitation', 'owner', 'POST', '/api/create/sendInviteUser', { orgId: '101', orgName: 'x', email: 'friend@example.com', roleName: 'Admin' }],
    ['any member’s upload address for another file', 'sales', 'GET', '/vasklin/upload-signed-url/receipt.pdf', undefined],
    ['a sales person’s task', 'sales', 'GET', '/api/view/getTasks', undefined],
  ])('allows %s', async (_case, caller, method, path, body) => {
    const { send } = await world();
    // Just the status is checked here; what these routes answer is not this test's concern.
    expect((await send(caller, method, path, body)).status).toBe(200);
  });
});
