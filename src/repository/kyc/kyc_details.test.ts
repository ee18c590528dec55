/*
 * Checks the organisation KYC reads at two levels against scripted HTTP answers: the repository
 * alone for refused statuses, and the bloc for the stored certificate. A client world is set up
 * before each test and torn down after it, so scripted answers do not pass from one test to the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BASE, setUpClientWorld, tearDownClientWorld, type ClientWorld } from '../../api/client_test_support.ts';
import { KycDetailsBloc, KycDetailsBlocError, KycDetailsBlocStatusFetched, KycDetailsFetchStatusEvent, KycDetailsRepo } from './kyc_details.ts';
import { settled } from '../repository_test_support.ts';

let world: ClientWorld;
beforeEach(async () => {
  world = await setUpClientWorld();
});
afterEach(async () => {
  await tearDownClientWorld();
});

const STORE = 'https://files.bellwick.test/kyc/';
const PDF = new Uint8Array([37, 80, 68, 70, 45, 49]);

describe('the organisation KYC reads', () => {
  const KYC_URL = `${BASE}halvorn/organization/kyc-verification-details`;

  // The body carries the server's own words in each case, yet the expected text depends on the
  // status alone.
  it.each<[number, string]>([
    [404, 'Some unexpected error occurred'],
    [422, 'Some unexpected error occurred'],
    [500, 'Server error occurred'],
  ])('a status answer %d is refused with its text', async (status, text) => {
    world.http.answer('GET', KYC_URL, { status, body: 'The server’s own words' });
    await expect(new KycDetailsRepo().getKYCVerificationDetails()).rejects.toMatchObject({ error: text });
  });

  it('holds the stored GST certificate in memory; an error page in its place fails the read', async () => {
    const details = { status: 'pending', gstCertificateLink: `${STORE}cert.pdf`, panCardLink: '', gstNumber: '27AADCS4821K1Z7', panNumber: 'AADCS4821K', isPanVerified: false };
    world.http.answer('GET', KYC_URL, { body: JSON.stringify(details) });
    // Two answers for one address, used in order: the first read gets the document, the second a
    // 403.
    world.http.answer('GET', `${STORE}cert.pdf`, { body: PDF }, { status: 403, body: 'AccessDenied' });
    const bloc = new KycDetailsBloc();
    bloc.add(new KycDetailsFetchStatusEvent());
    const first = await settled(bloc, (next) => next instanceof KycDetailsBlocStatusFetched || next instanceof KycDetailsBlocError);
    // The name comes from the bloc's fixed "gstDoc" and "pdf", not from "cert.pdf" in the address.
    expect((first as KycDetailsBlocStatusFetched).certificate?.name).toBe('gstDoc.pdf');
    bloc.add(new KycDetailsFetchStatusEvent());
    // The first outcome is ruled out by identity, because the bloc can still be holding it when
    // this wait begins.
    const second = await settled(bloc, (next) => next !== first && (next instanceof KycDetailsBlocStatusFetched || next instanceof KycDetailsBlocError));
    expect(second).toBeInstanceOf(KycDetailsBlocError);
    await bloc.close();
  });
});
