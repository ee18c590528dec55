import type { WriteOptions } from '../../api/api_call_v2.ts';
import type { ResultMap } from '../../api/result_map.ts';
import { ApiRepository } from '../api_repository.ts';
import { postJson } from '../repository_frame.ts';
import { MessagingPaths } from '../messaging_paths.ts';

/** One payment reminder by e-mail: the prefilled template, and the send. Each call makes its own repository. */
export class PaymentEmailAPIProvider {
  getPrefilledLedgerEmail(contactId: string): Promise<ResultMap> {
    return new ApiRepository().getPrefillContent('email', contactId);
  }

  /** Sends the HTML exactly as prefilled to the addresses, in the order given. */
  async postPaymentEmail(addresses: readonly string[], subject: string, html: string, contactId: string, options: WriteOptions = {}): Promise<ResultMap> {
    const repository = new ApiRepository();
    const erp = await repository.getTagVoucherToContactAndStockItem(contactId);
    return postJson(repository, MessagingPaths.sendManualEmail, { contactId, mailContent: html, contactMail: [...addresses], mailSubject: subject, ...erp }, options);
  }
}

/** One payment reminder by SMS; the back end writes the text itself. */
export class PaymentSMSAPIProvider {
  getPrefilledLedgerSMS(contactId: string): Promise<ResultMap> {
    return new ApiRepository().getPrefillContent('sms', contactId);
  }

  async postPaymentSms(numbers: readonly string[], contactId: string, options: WriteOptions = {}): Promise<ResultMap> {
    const repository = new ApiRepository();
    const erp = await repository.getTagVoucherToContactAndStockItem(contactId);
    return postJson(repository, MessagingPaths.sendManualSms, { contactId, contactPhone: [...numbers], ...erp }, options);
  }

  /** A reminder call to one number. */
  async postPaymentIvr(number: string, contactId: string, options: WriteOptions = {}): Promise<ResultMap> {
    const repository = new ApiRepository();
    const erp = await repository.getTagVoucherToContactAndStockItem(contactId);
    return postJson(repository, MessagingPaths.sendManualIvr, { contactId, contactPhone: number, ...erp }, options);
  }
}
