/*
 * Checks the organisation KYC page by passing its fields through the rule functions, as the page
 * would on replies, picks and taps. The cases begin at ORG_KYC_START and usually apply a first
 * status reply, because that reply is what chooses the opening step.
 */
import { describe, expect, it } from 'vitest';
import { HeldDocument } from '../../../repository/kyc/held_document.ts';
import { applyStatus, certificatePicked, gstNumberTyped, gstVerifyProblem, openStep, ORG_KYC_START, ORG_KYC_TEXTS, type StatusReply } from './org_kyc_rules.ts';

const certificate = new HeldDocument('gstDoc.pdf', 'pdf', new Uint8Array([37, 80, 68, 70]));
const reply = (change: Partial<StatusReply>): StatusReply => ({ status: 'pending', gstCertificateLink: '', panCardLink: '', gstNumber: '27AADCS4821K1Z7', panNumber: 'AADCS4821K', isPanVerified: false, ...change });

describe('the organisation KYC page', () => {
  // A card outranks a certificate in the choice of step: the third row has both and opens at
  // 'aadhaar'. In the last row the missing certificate first gives 'gst', which the unverified
  // card then replaces with 'pan'.
  it.each<[string, Partial<StatusReply>, 'gst' | 'pan' | 'aadhaar', boolean, boolean]>([
    ['nothing stored', {}, 'gst', false, false],
    ['a certificate only', { gstCertificateLink: 'https://s/1.pdf' }, 'pan', true, false],
    ['a certificate and a verified card', { gstCertificateLink: 'https://s/1.pdf', panCardLink: 'https://s/2.png', isPanVerified: true }, 'aadhaar', true, true],
    ['a card not verified, no certificate', { panCardLink: 'https://s/2.png' }, 'pan', false, false],
  ])('the first read with %s opens its step and badges', (_case, change, step, gstVerified, panVerified) => {
    const fields = applyStatus(ORG_KYC_START, reply(change), change.gstCertificateLink ? certificate : null);
    expect([fields.step, fields.gstVerified, fields.panVerified]).toEqual([step, gstVerified, panVerified]);
  });

  it('a later read leaves the step the user is on', () => {
    const first = applyStatus(ORG_KYC_START, reply({}), null);
    // The first reply has already set kycStatus, so this one may fill fields but not move the
    // step, though its verified card would have opened 'aadhaar' on a first read.
    const later = applyStatus({ ...first, step: 'pan' }, reply({ gstCertificateLink: 'https://s/1.pdf', panCardLink: 'https://s/2.png', isPanVerified: true }), certificate);
    expect(later.step).toBe('pan');
  });

  // Fourteen characters or none give the length message; sixteen pass that test and fail
  // validation instead.
  it.each<[string | null, string | null]>([
    [null, ORG_KYC_TEXTS.gstLength],
    ['27AADCS4821K1Z', ORG_KYC_TEXTS.gstLength],
    ['27AADCS4821K1Z77', ORG_KYC_TEXTS.gstInvalid],
    ['27AADCS4821K1Z8', ORG_KYC_TEXTS.gstInvalid],
    ['27AADCS4821K1Z7', null],
  ])('"Verify" with the GSTIN %j', (gstin, problem) => {
    expect(gstVerifyProblem(gstin)).toBe(problem);
  });

  it('a certificate picked without typing forgets the number; after typing it keeps it', () => {
    const shown = applyStatus(ORG_KYC_START, reply({}), null);
    // The number shown came from the reply, not from typing, so picking a file drops it to null.
    expect(certificatePicked(shown, certificate).gstNumberText).toBeNull();
    expect(certificatePicked(gstNumberTyped(shown, '24AAEFV7310M1Z5'), certificate).gstNumberText).toBe('24AAEFV7310M1Z5');
  });

  it('the Aadhaar step waits for a verified PAN card, and no step opens while a request runs', () => {
    const shown = applyStatus(ORG_KYC_START, reply({}), null);
    expect(openStep(shown, 'aadhaar')).toBe('panFirst');
    // Without the loading flag this tap would have moved to 'pan' and cleared the GST fields.
    expect(openStep({ ...shown, isLoading: true }, 'pan')).toEqual({ ...shown, isLoading: true });
    expect(openStep({ ...shown, panVerified: true }, 'aadhaar')).toMatchObject({ step: 'aadhaar' });
  });
});
