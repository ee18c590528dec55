import { CustomException } from '../../api/custom_exception.ts';
import type { ResultMap } from '../../api/result_map.ts';
import { getFilePathFromHTML } from '../../util/files/pdf_files.ts';
import { renderPdfOfItsOwn } from '../../util/files/rendered_pdfs.ts';
import { isJsonObject } from '../../util/json_fields.ts';
import { Session } from '../../util/session_reader.ts';
import { dataModule } from '../module_bridge.ts';
import { encodeBody, type JsonMap } from '../repository_frame.ts';
import { CurrentOrganisation } from '../session/current_organisation.ts';

/** The organisation block printed on a voucher's PDF. */
export interface DownloadVoucherModel {
  companyName: string;
  address: string;
  state: string;
  pincode: string;
  email: string;
}

/** The current organisation's block, each value the empty text when it has none. */
export function currentOrganisationBlock(): DownloadVoucherModel {
  const organisation = CurrentOrganisation.organisationDetails?.organization;
  return { companyName: organisation?.name ?? '', address: organisation?.address ?? '', state: organisation?.state ?? '', pincode: organisation?.pincode ?? '', email: organisation?.email ?? '' };
}

/** A call that did not answer 200, with the status as its type. */
function statusFailure(statusCode: number): CustomException {
  if (statusCode === 401) return new CustomException(401, 'You are unauthorised to use this');
  if (statusCode === 500) return new CustomException(500, 'Server error occurred');
  return new CustomException(statusCode, 'Some unexpected error occurred');
}

export class VoucherPdfAPIProvider {
  getVoucherDataForHTML(contactId: string, type: string, voucherId: string): Promise<ResultMap<unknown>> {
    return dataModule().getCall({ contactId, voucherId, type }, 'getVoucherDataForHTML');
  }

  downloadVoucher(voucherData: JsonMap): Promise<ResultMap<unknown>> {
    return dataModule().getCallNoInMemory(`${encodeBody(voucherData)},true`, 'getVoucherHTML');
  }
}

/** A voucher of the books (other than a credit note) as a PDF made on the phone, for the voucher details view. */
export class VoucherPdfRepo {
  constructor(readonly provider: VoucherPdfAPIProvider = new VoucherPdfAPIProvider()) {}

  /** The module's data for the voucher's page, as it came. */
  async getVoucherDataForHTML(contactId: string, type: string, voucherId: string): Promise<unknown> {
    const map = await this.provider.getVoucherDataForHTML(contactId, type, voucherId);
    if (map.statusCode !== 200) throw statusFailure(map.statusCode);
    return map.result;
  }

  /**
   * The module's page with the organisation's block and the currency added, as a PDF. A download
   * goes to the downloads folder; a share is a file of its own, so that a later voucher of the same
   * kind never takes its place while it is being shared.
   */
  async downloadVoucher(organisation: DownloadVoucherModel, voucherData: unknown, isSaveToDownload: boolean, fileName: string): Promise<string> {
    if (!isJsonObject(voucherData)) throw new CustomException(0, 'Some unexpected error occurred');
    const data: JsonMap = {
      ...voucherData,
      companyDetails: { companyName: organisation.companyName, companyAddress: organisation.address, companyState: organisation.state, companyPincode: organisation.pincode, companyEmail: organisation.email },
      currencySymbol: Session.reader.currencySymbol(),
    };
    const map = await this.provider.downloadVoucher(data);
    if (map.statusCode !== 200) throw statusFailure(map.statusCode);
    const html = typeof map.result === 'string' ? map.result : '';
    const id = String(voucherData.id ?? voucherData.voucherNumber ?? '');
    const kind = fileName === '' ? 'voucher' : fileName;
    const path = isSaveToDownload ? await getFilePathFromHTML(html, `${kind}-${id}`, { isSaveToDownload: true }) : await renderPdfOfItsOwn(html, kind, id);
    if (path === null) throw new CustomException(0, 'Some unexpected error occurred');
    return path;
  }
}
