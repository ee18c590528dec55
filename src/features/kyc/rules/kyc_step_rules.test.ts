/*
 * Checks the rules that move the user through the KYC application, fill and judge the documents
 * step, and build and read the addresses of the e-KYC gateway. The shell cases pass small objects
 * of the selected and the furthest unlocked step from one function to the next. The document cases
 * mostly start from one full prefill, turn it into slots and then overlay a change, so a single
 * difference decides the result.
 */
import { describe, expect, it } from 'vitest';
import { HeldDocument } from '../../../repository/kyc/held_document.ts';
import { KycAllDocumentsModel, KycDocumentsModel } from '../models/kyc_models.ts';
import { gatewayAddress, gatewayUserAgent, leftOnSuccess } from './aadhaar_rules.ts';
import { afterUpload, documentsComplete, documentsProblem, slotsFromPrefill, uploadValues, type DocumentSlots } from './document_rules.ts';
import { iconReached, nextStep, previousStep, startAt, stepTicked, stretchReached, tapStep } from './shell_steps.ts';

/**
 * The extension is whatever follows the last dot, so the names given here need one. The single
 * byte only makes the content non-empty.
 */
const file = (name: string) => new HeldDocument(name, name.slice(name.lastIndexOf('.') + 1), new Uint8Array([1]));
/**
 * The two files are the last constructor arguments, front before back; a document with one side
 * leaves the back null.
 */
const stored = (type: KycDocumentsModel['type'], name: string, front: HeldDocument | null, back: HeldDocument | null = null) => new KycDocumentsModel(type, name, 'x', 'y', null, null, front, back);

describe('the application shell', () => {
  it('opened at the bank step: earlier steps open, later ones are locked, and going back keeps the furthest step', () => {
    // Starting at step 3 unlocks everything up to it, so steps 0 to 3 can be tapped and steps 4
    // and 5 cannot.
    const opened = startAt(3);
    const basic = tapStep(opened, 0);
    expect(basic).toEqual({ selected: 0, unlocked: 3 });
    // The cast is needed because tapStep may also return the text 'locked'; the expectation above
    // has already shown that this result is an object.
    expect([1, 2, 3].map((step) => tapStep(basic as { selected: number; unlocked: number }, step))).toEqual([1, 2, 3].map((selected) => ({ selected, unlocked: 3 })));
    expect([4, 5].map((step) => tapStep(opened, step))).toEqual(['locked', 'locked']);
    // A save of step 0 shows step 1 and leaves the furthest step at 3.
    expect(nextStep({ selected: 0, unlocked: 3 })).toEqual({ selected: 1, unlocked: 3 });
    // At the furthest step a save moves both numbers, from 3 to 4; unlocked grows only when the
    // selected step passes it.
    expect(nextStep({ selected: 3, unlocked: 3 })).toEqual({ selected: 4, unlocked: 4 });
    expect(previousStep({ selected: 2, unlocked: 4 })).toEqual({ selected: 1, unlocked: 4 });
  });

  // The three rows cover the last step, the first and one between. An icon is reached up to and
  // including the selected step, while a tick needs a step before it, so the selected step itself
  // has no tick.
  it.each<[number, boolean[], boolean[], boolean[]]>([
    // selected, icons in the accent colour, ticks, stretches of the line in the accent colour
    [5, [true, true, true, true, true, true], [true, true, true, true, true, false], [true, true, true, true, true]],
    [0, [true, false, false, false, false, false], [false, false, false, false, false, false], [true, false, false, false, false]],
    [2, [true, true, true, false, false, false], [true, true, false, false, false, false], [true, true, true, false, false]],
  ])('the header with step %d shown', (selected, icons, ticks, stretches) => {
    expect([0, 1, 2, 3, 4, 5].map((step) => iconReached(selected, step))).toEqual(icons);
    expect([0, 1, 2, 3, 4, 5].map((step) => stepTicked(selected, step))).toEqual(ticks);
    // Five stretches join six icons, so they are numbered from 1. The line runs one stretch beyond
    // the selected step: with step 2 shown, stretches 1 to 3 are coloured, and with step 5 there
    // is no sixth to colour.
    expect([1, 2, 3, 4, 5].map((stretch) => stretchReached(selected, stretch))).toEqual(stretches);
  });
});

describe('the documents step', () => {
  const passportFront = file('pf.jpg');
  const passportBack = file('pb.jpg');
  // The order of the documents matters: the passport follows the voter ID, so it decides the
  // address proof chosen. The stored business proof is deliberately not of the first type in the
  // list, which shows that it replaces the default.
  const prefill = new KycAllDocumentsModel('Private Limited Company', [stored('POI_KYC', 'pan', file('pan.jpg')), stored('POI_ADDRESS', 'voter_id', file('vf.jpg'), file('vb.jpg')), stored('POI_ADDRESS', 'passport', passportFront, passportBack), stored('POB_KYC', 'pan', file('cpan.jpg')), stored('POB_ADDRESS', 'gst', file('gst.pdf')), stored('BUSINESS_PROOF', 'shop_establishment', file('proof.pdf'))], false, ['udyam', 'shop_establishment']);

  it('takes the prefill: the later address proof is chosen, both pairs are kept, the stored proof type is chosen', () => {
    const slots = slotsFromPrefill(prefill);
    expect(slots.addressProof).toBe('Passport');
    // Choosing the passport does not drop the voter ID files; a prefill may hold both pairs, and
    // only a new upload discards one.
    expect([slots.voterFront?.name, slots.passportFront?.name]).toEqual(['vf.jpg', 'pf.jpg']);
    expect([slots.businessProofType, slots.uploadedBusinessProofType]).toEqual(['shop_establishment', 'shop_establishment']);
    expect(documentsComplete(slots)).toBe(true);
  });

  it('with no documents: nothing stored, Voter Id chosen, the first proof type, and the button grey', () => {
    // With no documents the type falls back to the first entry of the list, here 'udyam'.
    const slots = slotsFromPrefill(new KycAllDocumentsModel('', [], true, ['udyam']));
    expect([slots.addressProof, slots.businessProofType, documentsComplete(slots)]).toEqual(['Voter Id', 'udyam', false]);
    expect(documentsProblem(slots, true)).toEqual({ message: 'Please Upload Proof of Individual KYC', section: 1 });
  });

  it('a voter ID front after a complete passport forgets the passport and asks for the back', () => {
    // Clearing the voter files leaves the passport as the only complete pair. The step counts as
    // complete on either pair, whichever proof is chosen, so these slots would still pass before
    // the upload.
    const slots: DocumentSlots = { ...slotsFromPrefill(prefill), addressProof: 'Voter Id', voterFront: null, voterBack: null };
    const after = afterUpload(slots, 'addressFront', file('new-front.jpg'));
    expect([after.passportFront, after.passportBack, after.voterFront?.name, after.voterBack]).toEqual([null, null, 'new-front.jpg', null]);
    expect(documentsComplete(after)).toBe(false);
    // The front is held and the back is null, so the problem points to page 1, where the back
    // goes.
    expect(documentsProblem(after, false)).toEqual({ message: 'Please Upload Proof of Individual Address', section: 2, page: 1 });
  });

  // The passport row must also clear the voter ID files, since a full voter pair would satisfy the
  // address check. The last row changes only the chosen type: the check asks whether a business
  // proof is held and does not compare its type with uploadedBusinessProofType.
  it.each<[string, Partial<DocumentSlots>, boolean, ReturnType<typeof documentsProblem>]>([
    ['only a passport back, passport chosen', { addressProof: 'Passport', voterFront: null, voterBack: null, passportFront: null }, false, { message: 'Please Upload Proof of Individual Address', section: 2, page: 0 }],
    ['no company PAN', { companyPan: null }, false, { message: 'Please Upload Business Entity KYC', section: 3 }],
    ['no GST certificate', { gstCertificate: null }, false, { message: 'Please Upload Business Address Proof', section: 4 }],
    ['no business proof where it is needed', { businessProof: null }, true, { message: 'Please Upload Business proof url', section: 5 }],
    ['no business proof where it is not needed', { businessProof: null }, false, null],
    ['a proof of another type than the one chosen', { businessProofType: 'udyam' }, true, null],
  ])('%s', (_case, change, required, problem) => {
    expect(documentsProblem({ ...slotsFromPrefill(prefill), ...change }, required)).toEqual(problem);
  });

  // A picture picked as png is still declared as jpg, whereas the business proof takes its
  // extension from the picked file and its name from the chosen proof type.
  it.each<[Parameters<typeof uploadValues>[0], string, object]>([
    ['personalPan', 'png', { documentFront: true, documentName: 'pan', extension: 'jpg', type: 'POI_KYC' }],
    ['addressBack', 'png', { documentFront: false, documentName: 'voter_id', extension: 'jpg', type: 'POI_ADDRESS' }],
    ['companyPan', 'jpeg', { documentFront: true, documentName: 'pan', extension: 'jpg', type: 'POB_KYC' }],
    ['gstCertificate', 'pdf', { documentFront: true, documentName: 'gst', extension: 'pdf', type: 'POB_ADDRESS' }],
    ['businessProof', 'pdf', { documentFront: true, documentName: 'udyam', extension: 'pdf', type: 'BUSINESS_PROOF' }],
  ])('the %s picked as %s is sent as', (slot, picked, values) => {
    // toMatchObject compares only the listed properties, so the extensions offered by the picker
    // are not checked here.
    expect(uploadValues(slot, { addressProof: 'Voter Id', businessProofType: 'udyam' }, picked)).toMatchObject(values);
  });
});

describe('the e-KYC gateway', () => {
  const parts = { loginPage: 'https://gateway.example/#/gateway/login/', requestId: 'KID1', random: 'aB3dE9', identifier: 'owner@example.com', logoUrl: 'https://app.example/icon.png', redirectUrl: 'https://app.example/done?x=1' };

  it('puts the request, six random characters and the identifier in the path, and both addresses as parameters of their own', () => {
    const address = gatewayAddress(parts);
    expect(address.startsWith('https://gateway.example/#/gateway/login/KID1/aB3dE9/owner%40example.com?')).toBe(true);
    // The question mark comes after the '#', so it belongs to the fragment and URL.search would be
    // empty; the parameters are cut out by hand. URLSearchParams decodes the values, so they can
    // be compared with the plain addresses.
    const query = new URLSearchParams(address.slice(address.indexOf('?') + 1));
    expect([query.get('logo'), query.get('redirect_url')]).toEqual([parts.logoUrl, parts.redirectUrl]);
    // The random part alone is enough to make the address differ for the same request.
    expect(gatewayAddress({ ...parts, random: 'Zz9Zz9' })).not.toBe(address);
  });

  it('shows the gateway the agent without the web view mark, and reads success only from the status parameter', () => {
    expect(gatewayUserAgent('Mozilla/5.0 (Linux; Android 14; Pixel 7; wv) AppleWebKit/537.36')).toBe('Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36');
    // A status in the fragment does not count, and text that cannot be read as an address gives
    // false instead of throwing.
    expect(['https://app.example/done?status=success&digio_doc_id=KID1', 'https://app.example/done?status=failure', 'https://app.example/done#status=success', '', 'not an address'].map(leftOnSuccess)).toEqual([true, false, false, false, false]);
  });
});
