/*
 * Takes a voucher through its two steps: the module's data is fetched, then handed back to the
 * repository, which adds the organisation's block and currency, has the page built and writes the
 * PDF. Both steps turn a status other than 200 into a `CustomException`, which the second group
 * checks for each.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomException } from '../../api/custom_exception.ts';
import { pdfTitle } from '../../util/files/testing/pdf_text.ts';
import { setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../repository_test_support.ts';
import { VoucherPdfRepo } from './voucher_pdf.ts';

let world: RepositoryWorld;
beforeEach(async () => {
  world = await setUpRepositoryWorld();
});
afterEach(tearDownRepositoryWorld);

/**
 * The empty pincode checks that a blank value is still printed into the block as an empty text,
 * not left out.
 */
const organisation = { companyName: 'Shree Ganesh', address: 'MG Road', state: 'Maharashtra', pincode: '', email: 'a@b.in' };

describe('a voucher\'s PDF', () => {
  it('adds the organisation and the currency, and is a file titled by the voucher, one per share', async () => {
    world.module.answer('getVoucherDataForHTML', { value: { id: 44, voucherNumber: 'JRN/25-26/0002', type: 'journal' } }).answer('getVoucherHTML', { value: '<html><head><title>Journal JRN/25-26/0002</title></head><body>JRN/25-26/0002</body></html>' });
    const repo = new VoucherPdfRepo();
    const data = await repo.getVoucherDataForHTML('17', 'journal', '44');
    expect(world.module.callsOf('getVoucherDataForHTML')[0].params).toEqual({ contactId: '17', voucherId: '44', type: 'journal' });
    // False asks for a share, which gets a file of its own, so the same voucher rendered twice
    // must give two paths.
    const first = await repo.downloadVoucher(organisation, data, false, 'journal');
    const second = await repo.downloadVoucher(organisation, data, false, 'journal');
    expect(first).not.toBe(second);
    const [built] = world.module.noCheckCalls;
    expect(built.functionName).toBe('getVoucherHTML');
    expect(built.argumentText.endsWith('},true')).toBe(true);
    // The block's fields are renamed on the way: `address` becomes `companyAddress`, `state`
    // becomes `companyState`, and so on.
    expect(JSON.parse(built.argumentText.slice(0, -5))).toMatchObject({
      voucherNumber: 'JRN/25-26/0002',
      companyDetails: { companyName: 'Shree Ganesh', companyAddress: 'MG Road', companyState: 'Maharashtra', companyPincode: '', companyEmail: 'a@b.in' },
      currencySymbol: '₹',
    });
    expect(await pdfTitle(await world.files.files.readBytes(first))).toBe('Journal JRN/25-26/0002');
  });

  // 401 and 500 have texts of their own; 404 stands for the other statuses, which keep their
  // number as the type but share the general text.
  it.each([
    [401, 401, 'You are unauthorised to use this'],
    [500, 500, 'Server error occurred'],
    [404, 404, 'Some unexpected error occurred'],
  ])('throws the page builder\'s %s as type %s', async (status, type, error) => {
    world.module.answer('getVoucherHTML', { status });
    // The voucher data must be an object, since anything else is refused with type 0 before the
    // module is asked. The status is checked before any file is made, so the download flag plays
    // no part here.
    await expect(new VoucherPdfRepo().downloadVoucher(organisation, { id: 1 }, true, 'journal')).rejects.toEqual(new CustomException(type, error));
    world.module.answer('getVoucherDataForHTML', { status });
    await expect(new VoucherPdfRepo().getVoucherDataForHTML('17', 'journal', '1')).rejects.toEqual(new CustomException(type, error));
  });
});
