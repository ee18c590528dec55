// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NO_RIGHT_BODY, NOT_A_MEMBER_BODY } from '../auth/auth.ts';
import { gstinRegister } from '../sample/gstin_register.ts';
import { postJson, signIn, testSample, testStandin } from '../testing.ts';

/**
 * The upload helper sends each file as `doc.png` with the same declared type, so what separates
 * these bytes from the refused HTML text below is their content. The leading bytes must therefore
 * stay as they are; the three at the end are filler.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * Doubles as the head of the oversized file below, so that file is refused for its size and not
 * for its format.
 */
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37]);
/**
 * Read while the case tables are being built, before any test runs: were the register to lose its
 * last company, the whole test file would fail to load instead of one case failing.
 */
const company = gstinRegister().find((entry) => entry.constitutionType === 'Private Limited Company')!;
/**
 * The counterpart to the company: a proprietorship is the kind of business for which the document
 * step asks a business proof.
 */
const proprietor = gstinRegister().find((entry) => entry.constitutionType === 'Proprietorship')!;
/** A kept document's address as it is handed out: signed, for a few minutes. */
const SIGNED_PNG = /\/storage\/kyc-documents\/[0-9a-f]{32}\.png\?expires=\d+&signature=[0-9a-f]{64}$/;

async function world() {
  const standin = await testStandin();
  const tokens = {
    owner: (await signIn(standin, 'owner@example.com')).accessToken,
    sales: (await signIn(standin, 'sales@example.com')).accessToken,
  };
  // The organisation named here is the one the caller acts in. The KYC routes also take an `orgId`
  // in the query or body, and the two can differ, as the test of a foreign organisation shows.
  const headers = (who: keyof typeof tokens, org = '101') => ({ authorization: tokens[who], organizationId: org });
  const get = (path: string, who: keyof typeof tokens = 'owner', org = '101') => standin.app.request(path, { headers: headers(who, org) });
  const save = (body: unknown, who: keyof typeof tokens = 'owner') => standin.app.request('/account-management/create-update-kyc-application', postJson(body, headers(who)));
  // Name and declared type are fixed for all uploads, so a case can vary only the form fields, the
  // bytes and the caller. No content type is set among the headers: the request derives it from
  // the FormData, with the boundary the server needs to split the parts. Setting one by hand would
  // break the parsing.
  const upload = (fields: Record<string, string>, bytes: Uint8Array = PNG, who: keyof typeof tokens = 'owner') => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.set(name, value);
    form.set('document', new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'attachement/jpg' }), 'doc.png');
    return standin.app.request('/account-management/create-update-kyc-documents', { method: 'POST', body: form, headers: headers(who) });
  };
  // The status is not checked here. A refusal answers plain text, so it shows up as a JSON parse
  // error in the calling test, not as a failed expectation.
  const prefill = async (state: string) => (await get(`/account-management/get-prefill-for-kyc-verification?state=${state}&orgId=101`)).json() as Promise<Record<string, unknown>>;
  // The route lists all organisations of the caller; only 101 is of interest, since the saves and
  // uploads made through these helpers go to it.
  const status = async () => ((await (await get('/account-management/get-kyc-status')).json()) as Array<Record<string, unknown>>).find((entry) => entry.organizationId === 101)!;
  return { standin, get, save, upload, prefill, status };
}

/**
 * The default identification number lets a company's details pass. Passing '' for it yields the
 * refused company case, while the GSTIN alone decides which kind of business is described.
 */
const basic = (gstNumber: string, identificationNumber = 'U01100MH2010PTC123456') => ({
  orgId: 101,
  applicationState: 'BASIC_DETAILS',
  basicDetails: { individualName: 'Rakesh Sharma', mobileNumber: '9833398765', email: 'rakesh@example.com', gstNumber, organizationName: 'Shree Ganesh Electricals', identificationNumber },
});

describe('the payment gateway’s KYC application', () => {
  it('lists every organisation of the caller, open to the gateway unless it is a demo', async () => {
    const { get } = await world();
    const list = (await (await get('/account-management/get-kyc-status')).json()) as Array<Record<string, unknown>>;
    const organisations = testSample().organisations.filter((organisation) => testSample().memberships.some((m) => m.userId === 1 && m.organizationId === organisation.id));
    // No application has been opened yet, so each entry shows the starting values: the first step
    // and PENDING.
    expect(list).toEqual(
      organisations.map((organisation) => ({
        organizationId: organisation.id,
        organizationName: organisation.record.name,
        applicationState: 'BASIC_DETAILS',
        kycStatus: 'PENDING',
        razorpayOnboardingEnabled: !organisation.record.isDemoData,
      })),
    );
  });

  // The first GSTIN keeps the first 14 characters of a registered one and swaps the 15th: an A
  // becomes B, anything else becomes A. It thus differs from the real one in the check character
  // alone. Both cases answer 422, so the text is what tells them apart.
  it.each([
    ['a wrong check character', `${company.gstNo.slice(0, 14)}${company.gstNo[14] === 'A' ? 'B' : 'A'}`, 422, 'Invalid GSTIN'],
    ['a GSTIN no business holds', '27ABCDE1234F1Z0', 422, 'No business is registered with this GST number'],
  ])('looks a GSTIN up in the register: %s answers %i', async (_case, gstin, status, text) => {
    const { get } = await world();
    const answer = await get(`/account-management/get-gst-number-details?orgId=101&gstNumber=${gstin}`);
    expect([answer.status, await answer.text()]).toEqual([status, text]);
  });

  it('finds a registered business, and the saved basic details move the application on with its PAN and address', async () => {
    const { get, save, prefill, status } = await world();
    const found = (await (await get(`/account-management/get-gst-number-details?orgId=101&gstNumber=${company.gstNo}`)).json()) as Record<string, unknown>;
    expect([found.businessPAN, found.constitutionType]).toEqual([company.businessPAN, company.constitutionType]);
    expect((await save(basic(company.gstNo))).status).toBe(200);
    // `reached` takes the saved step at index 0 on to index 1, BUSINESS_DETAILS, and turns PENDING
    // into IN_PROGRESS.
    expect(await status()).toMatchObject({ applicationState: 'BUSINESS_DETAILS', kycStatus: 'IN_PROGRESS' });
    expect(await prefill('BASIC_DETAILS')).toMatchObject({ gstNumber: company.gstNo, businessPAN: company.businessPAN, constitutionType: company.constitutionType });
    // No business details have been saved at this point; the values come from the register entry
    // found by the GSTIN of the basic details.
    expect(await prefill('BUSINESS_DETAILS')).toMatchObject({ businessPAN: company.businessPAN, businessName: company.businessName, pincode: company.pincode, state: company.state });
  });

  // Two kinds of refusal are told apart: 400 for a body of the wrong shape, such as a pincode sent
  // as text or a step that cannot be saved, and 422 for a well-formed value that does not hold.
  // `consulting` exists, but under `services` and not `retail`; the IFSC has a 1 as its fifth
  // character where a 0 is required. The business and bank cases are sent while the application is
  // still at its first step, and are judged on their details all the same.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['a company without its identification number', basic(company.gstNo, ''), 422, 'Please provide the identification number of the company'],
    ['a phone number of nine digits', { ...basic(proprietor.gstNo), basicDetails: { ...basic(proprietor.gstNo).basicDetails, mobileNumber: '983339876' } }, 422, 'Please provide valid Phone'],
    ['a step the app does not save', { orgId: 101, applicationState: 'DOCUMENT_DETAILS' }, 400, 'applicationState must be BASIC_DETAILS, BUSINESS_DETAILS or BANK_DETAILS'],
    ['a pincode as text', { orgId: 101, applicationState: 'BUSINESS_DETAILS', businessDetails: { businessName: 'a', addressStreet1: 'b', addressStreet2: 'c', pincode: '411001', city: 'd', state: 'Maharashtra', businessCategory: 'retail', businessSubCategory: 'grocery_stores' } }, 400, 'The business details must hold their texts, and the pincode as a number'],
    ['a sub-category of another category', { orgId: 101, applicationState: 'BUSINESS_DETAILS', businessDetails: { businessName: 'a', addressStreet1: 'b', addressStreet2: 'c', pincode: 411001, city: 'd', state: 'Maharashtra', businessCategory: 'retail', businessSubCategory: 'consulting' } }, 422, 'Please choose a sub-category of the business category'],
    ['an IFSC without the zero', { orgId: 101, applicationState: 'BANK_DETAILS', bankDetails: { accountHolderName: 'Rakesh', bankName: 'State Bank', accountNumber: '123456789012', ifsc: 'SBIN1234567' } }, 422, 'Please provide a valid IFSC'],
  ])('refuses %s and keeps nothing', async (_case, body, code, text) => {
    const { save, status } = await world();
    const answer = await save(body);
    expect([answer.status, await answer.text()]).toEqual([code, text]);
    // Checking has to come before `reached` is called: a refused save that had already moved the
    // application on would show here as a later step or as IN_PROGRESS.
    expect(await status()).toMatchObject({ applicationState: 'BASIC_DETAILS', kycStatus: 'PENDING' });
  });

  it('keeps a document in its storage, shows it in the prefill at an address that serves its bytes, and refuses what is not a document', async () => {
    const { standin, upload, prefill } = await world();
    const fields = { orgId: '101', type: 'POI_KYC', documentName: 'pan', documentFront: 'true', documentNumber: '' };
    expect((await upload(fields)).status).toBe(200);
    // Sent for the same slot, name and side as the PNG. Had it been kept, it would have replaced
    // the first upload, so the single PNG address expected below also proves that refused files
    // leave the stored one alone.
    const refusedText = await upload(fields, new TextEncoder().encode('<html>not a document</html>'));
    expect([refusedText.status, await refusedText.text()]).toEqual([400, 'The document must be JPG or PNG or PDF']);
    // One byte over the limit: 10 × 1,048,576 + 1 = 10,485,761.
    const tooLarge = new Uint8Array(10 * 1024 * 1024 + 1);
    tooLarge.set(PDF);
    expect((await upload(fields, tooLarge)).status).toBe(413);
    const { documents } = (await prefill('DOCUMENT_DETAILS')) as { documents: Array<Record<string, string>> };
    // The back was never given, so it is stored as null, which `signedKycAddress` turns into an
    // empty string.
    expect(documents).toEqual([{ type: 'POI_KYC', documentName: 'pan', documentFrontUrl: expect.stringMatching(SIGNED_PNG), documentBackUrl: '', verified: null, documentNumber: null }]);
    const address = new URL(documents[0].documentFrontUrl);
    // Sent without any authorization header: the signature in the query is all that opens the
    // document.
    const served = await standin.app.request(`${address.pathname}${address.search}`);
    expect([served.status, served.headers.get('cache-control'), served.headers.get('x-content-type-options'), [...new Uint8Array(await served.arrayBuffer())]]).toEqual([200, 'no-store', 'nosniff', [...PNG]]);
    // Without its signature, with another's, or once its few minutes are over, the address opens nothing.
    const signature = address.searchParams.get('signature') ?? '';
    // Only the first hex digit changes: 0 becomes 1, anything else becomes 0. The signature keeps
    // its 64 hex digits and its expiry, so it passes the pattern and time checks and is turned
    // down by the comparison itself. The bare path fails earlier, for want of both parameters.
    const forged = `${address.pathname}?expires=${address.searchParams.get('expires')}&signature=${signature.replace(/^./, signature.startsWith('0') ? '1' : '0')}`;
    for (const path of [address.pathname, forged]) expect((await standin.app.request(path)).status).toBe(403);
    // Sixteen minutes is one more than `SIGNED_ADDRESS_MS` allows. The next request repeats the
    // address that opened the document before, so time is the only difference.
    await standin.app.request('/__standin/clock', postJson({ now: new Date(Date.now() + 16 * 60_000).toISOString() }));
    expect((await standin.app.request(`${address.pathname}${address.search}`)).status).toBe(403);
  });

  it('gives the cancelled cheque to the bank step and asks for the proof of a proprietorship', async () => {
    const { save, upload, prefill } = await world();
    // The basic details must be saved first, because the business type and the need for a proof
    // follow from the business the GSTIN belongs to.
    await save(basic(proprietor.gstNo));
    await upload({ orgId: '101', type: 'ADDITIONAL_DOCUMENTS', documentName: 'cancelled_cheque', documentFront: 'true', documentNumber: '' });
    expect((await prefill('BANK_DETAILS')).cancelledChequeDocument).toMatchObject({ type: 'ADDITIONAL_DOCUMENTS', documentName: 'cancelled_cheque', documentBackUrl: '' });
    // The empty list matters: the cheque is stored as an ADDITIONAL_DOCUMENTS entry, yet it
    // belongs to the bank step and must not appear among the documents of this one.
    expect(await prefill('DOCUMENT_DETAILS')).toMatchObject({ businessType: 'Proprietorship', businessProofRequired: true, documents: [] });
  });

  it.each<[string, string, string, () => RequestInit | undefined]>([
    ['the prefill', 'GET', '/account-management/get-prefill-for-kyc-verification?state=BASIC_DETAILS&orgId=101', () => undefined],
    ['the GSTIN lookup', 'GET', `/account-management/get-gst-number-details?orgId=101&gstNumber=${company.gstNo}`, () => undefined],
    ['the Aadhaar request', 'GET', '/account-management/generate-aadhar-kyc-request?orgId=101', () => undefined],
    ['a save', 'POST', '/account-management/create-update-kyc-application', () => postJson(basic(company.gstNo))],
  ])('refuses %s to a member without the bank-details right', async (_case, _method, path, init) => {
    const { standin } = await world();
    const { accessToken } = await signIn(standin, 'sales@example.com');
    const request = init() ?? {};
    // The headers of the prepared request are spread first, so a POST keeps those `postJson` gave
    // it while the caller's token and organisation are added. Cases without a prepared request go
    // out as a plain GET.
    const answer = await standin.app.request(path, { ...request, headers: { ...(request.headers as Record<string, string> | undefined), authorization: accessToken, organizationId: '101' } });
    expect([answer.status, await answer.text()]).toEqual([403, NO_RIGHT_BODY]);
  });

  it('refuses an application of an organisation the caller is not a member of', async () => {
    const { standin } = await world();
    const { accessToken } = await signIn(standin, 'sales@example.com');
    // The header names 101, where the caller is a member, and the query names 102. The answer
    // differs from the missing-right refusal that the same route gives for 101, so membership is
    // judged on the organisation in the query.
    const answer = await standin.app.request('/account-management/get-prefill-for-kyc-verification?state=BASIC_DETAILS&orgId=102', { headers: { authorization: accessToken, organizationId: '101' } });
    expect([answer.status, await answer.text()]).toEqual([403, NOT_A_MEMBER_BODY]);
  });

  it('completes an Aadhaar e-KYC on the gateway page with the one-time code and puts the application under review', async () => {
    const { standin, get, prefill, status } = await world();
    const request = (await (await get('/account-management/generate-aadhar-kyc-request?orgId=101')).json()) as Record<string, string>;
    expect(request).toMatchObject({ status: 'requested', requestId: expect.stringMatching(/^KID/), identifier: 'owner@example.com' });
    // Posts the fields of the gateway page's form, without a token, as a browser would: the
    // request id is what ties the completion to an organisation.
    const complete = (otp: string, redirect = '/outside/e-kyc/done') =>
      standin.app.request('/outside/e-kyc/sandbox/complete', { method: 'POST', body: new URLSearchParams({ requestId: request.requestId, identifier: request.identifier, otp, redirect }), headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    expect((await complete('000000')).status).toBe(400);
    expect((await prefill('AADHAR_DETAILS')).status).toBe('');
    // A redirect to a foreign site is not followed: the user lands on the gateway's own done page,
    // with the outcome and the request id in the query.
    const done = await complete(standin.context.settings.otp, 'https://elsewhere.example/return');
    expect(done.status).toBe(303);
    const back = new URL(done.headers.get('location')!);
    expect([back.host, back.pathname, back.searchParams.get('status'), back.searchParams.get('digio_doc_id')]).toEqual(['localhost', '/outside/e-kyc/done', 'success', request.requestId]);
    expect((await prefill('AADHAR_DETAILS')).status).toBe('INITIATED');
    // AADHAR_DETAILS is the last of `KYC_STEPS`, so there is no further step to move to. It is
    // reached here without any of the earlier steps having been saved.
    expect(await status()).toMatchObject({ applicationState: 'AADHAR_DETAILS', kycStatus: 'UNDER_REVIEW' });
  });

  it('moves the application through each status by test control, and asks for the clarifications once details are required', async () => {
    const { standin, prefill, status } = await world();
    // PENDING comes last on purpose: DETAILS_REQUIRED was set two rounds before, and the empty
    // list expected after the loop shows that the clarifications follow the current status and do
    // not linger. Unlike `reached`, the control can also move a status backwards.
    for (const kycStatus of ['IN_PROGRESS', 'UNDER_REVIEW', 'SUCCESS', 'DETAILS_REQUIRED', 'REJECTED', 'PENDING']) {
      expect((await standin.app.request('/__standin/kyc/application', postJson({ organisationId: 101, kycStatus }))).status).toBe(200);
      expect((await status()).kycStatus).toBe(kycStatus);
    }
    expect((await prefill('ADDITIONAL_DETAILS')).additionalDetails).toEqual([]);
    await standin.app.request('/__standin/kyc/application', postJson({ organisationId: 101, kycStatus: 'DETAILS_REQUIRED' }));
    const asked = (await prefill('ADDITIONAL_DETAILS')).additionalDetails as Array<Record<string, unknown>>;
    expect(asked.map((field) => [field.fieldType, field.fieldName])).toEqual([
      ['text', 'Udyam Registration Number'],
      ['dropDown', 'Annual Turnover'],
      ['document', 'Partnership Deed'],
    ]);
    expect((await standin.app.request('/__standin/kyc/application', postJson({ organisationId: 101, kycStatus: 'DONE' }))).status).toBe(400);
  });
});

describe('the organisation’s own KYC', () => {
  it('takes the certificate, then the PAN card, and the e-KYC approves it', async () => {
    const { standin } = await world();
    const { accessToken } = await signIn(standin, 'owner@example.com');
    // Organisation 102 is still pending in the sample, whereas 101 is already approved and could
    // not show the change.
    const headers = { authorization: accessToken, organizationId: '102' };
    const details = async () => (await (await standin.app.request('/halvorn/organization/kyc-verification-details', { headers })).json()) as Record<string, unknown>;
    const send = (path: string, field: string, bytes: Uint8Array, fields: Record<string, string> = {}) => {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.set(name, value);
      // Neither a type nor a file extension is given, so the `.png` in the PAN card's address can
      // only come from the bytes.
      form.set(field, new Blob([bytes as Uint8Array<ArrayBuffer>]), 'file');
      return standin.app.request(path, { method: 'POST', body: form, headers });
    };
    expect(await details()).toMatchObject({ status: 'pending', gstCertificateLink: '', panCardLink: '' });
    // The PNG that is accepted as a PAN card is refused as a GST certificate: each upload allows
    // its own formats.
    expect((await send('/halvorn/organization/upload-gst-certificate', 'gstCertificate', PNG, { gstNumber: company.gstNo })).status).toBe(400);
    const gst = await send('/halvorn/organization/upload-gst-certificate', 'gstCertificate', PDF, { gstNumber: company.gstNo });
    expect(await gst.json()).toEqual({ gstNumber: company.gstNo, panNumber: company.businessPAN });
    // No PAN is sent with the card. The number in the answer is the one derived from the
    // certificate's GSTIN, which is why the certificate has to come first.
    const pan = (await (await send('/halvorn/organization/upload-pan-card', 'panCard', PNG)).json()) as Record<string, string>;
    expect(pan).toEqual({ panNumber: company.businessPAN, panCardUrl: expect.stringMatching(SIGNED_PNG) });
    // Only the path is compared, since an address is signed anew when it is read and its expiry
    // and signature may differ. The status stays pending although both documents are in.
    expect(await details()).toMatchObject({ status: 'pending', gstNumber: company.gstNo, panNumber: company.businessPAN, panCardLink: expect.stringContaining(new URL(pan.panCardUrl).pathname), isPanVerified: true });
    const request = (await (await standin.app.request('/halvorn/organization/generate-kyc-request', { headers })).json()) as Record<string, string>;
    const done = await standin.app.request('/outside/e-kyc/production/complete', {
      method: 'POST',
      body: new URLSearchParams({ requestId: request.requestId, identifier: request.identifier, otp: standin.context.settings.otp, redirect: '/outside/e-kyc/done' }),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(done.status).toBe(303);
    // Here the e-KYC approves at once, while the same completion for a payment gateway application
    // only puts it under review.
    expect((await details()).status).toBe('approved');
  });

  it('shows the documents an approved organisation of the sample has given', async () => {
    const { standin } = await world();
    const { accessToken } = await signIn(standin, 'owner@example.com');
    const details = (await (await standin.app.request('/halvorn/organization/kyc-verification-details', { headers: { authorization: accessToken, organizationId: '101' } })).json()) as Record<string, string>;
    expect(details).toMatchObject({ status: 'approved', isPanVerified: true });
    const link = new URL(details.gstCertificateLink);
    // The sample's certificate goes through the same signed route as an uploaded one, so it too
    // opens without a token.
    const certificate = await standin.app.request(`${link.pathname}${link.search}`);
    expect([certificate.status, certificate.headers.get('content-type')]).toEqual([200, 'application/pdf']);
  });
});
