import { pathValue, type PathValue } from './path_value.ts';

/**
 * Query fragments the caller has built already, each empty or beginning with "&"; they are
 * joined as they stand, so their values must be encoded by the caller.
 */
export interface SalesOrderListQuery {
  searchPart: string;
  sortingPart: string;
  sortingOrder: PathValue;
  statusPart: string;
  userPart: string;
}

/** Paths of the main API, relative to the client's base address. */
export class Endpoints {
  readonly user = 'api/view/user';
  readonly getTasks = 'api/view/getTasks';
  readonly allContactsCustomer = 'api/view/mobileNew/allcontacts/Customer';
  readonly getContactsWithAdvancePaid = 'api/view/mobile/getContactsWithAdvancePaid';
  readonly updateOrgDetails = 'api/create/updateOrgDetails';
  readonly detailedSummary = 'corveth/api/puppeteer/detailed-summary';
  readonly createBusinessCardDetails = 'api/create/businessCardDetails';
  readonly businessCardDetails = 'api/view/businessCardDetails';
  readonly updateTask = 'api/create/updateTask';
  readonly forgotPassword = 'api/user/forgotpassword2';
  readonly getBusinessCardTemplates = 'api/view/getBusinessCardTemplates';
  readonly getGeneratedReceipts = 'api/view/getGeneratedReceipts';
  readonly getGeneratedReceiptsNew = 'api/view/getGeneratedReceiptsNew';
  readonly getAccounts = 'api/view/getAccounts';
  readonly createReceipt = 'api/create/createReceipt';
  readonly deleteReceipts = 'api/create/deleteReceipts';
  readonly updateReceipt = 'api/create/updateReceipt';
  readonly getAllOrganizationManagers = 'api/view/getAllOrganizationManagers';
  readonly updateSlotByAdmin = 'api/create/updateSlotByAdmin';
  readonly requestEmailChange = 'api/user/requestEmailChange';
  readonly changeWhatsapp = 'api/user/changeWhatsapp';
  readonly changePhone = 'api/user/changePhone';
  readonly quotationContent = 'api/view/quotations/quotationContent';
  readonly prefillMailContent = 'api/view/quotations/prefillMailContent';
  readonly getAllUnits = 'api/view/quotations/getAllUnits';
  readonly addQuotation = 'api/view/quotations/addQuotation';
  readonly setFrequency = 'api/create/setfrequency';
  readonly getGroupsByOrg = 'api/view/group/mobile/getGroupsByOrg';
  readonly receiptContentWA = 'api/create/receiptContentWA';
  readonly receiptContent = 'api/create/receiptContent';
  readonly closeTasks = 'api/create/closeTasks';
  readonly openTasks = 'api/create/openTasks';
  readonly deleteTasks = 'api/create/deleteTasks';

  updateSalesTarget(id: PathValue): string {
    return `api/create/target/add/${pathValue(id)}/accountManager`;
  }

  getAllQuotationSearch(search: string, userId: PathValue): string {
    return `api/view/quotations/getAllQuotations?search=${pathValue(search)}&sort_order=&sort_column=&user_id=${pathValue(userId)}&access=true`;
  }

  filtergetAllQuotationsSearch(userId: PathValue, from: PathValue, to: PathValue): string {
    return `api/view/quotations/getAllQuotations?search=&sort_order=&sort_column=&user_id=${pathValue(userId)}&access=true&from=${pathValue(from)}&to=${pathValue(to)}`;
  }

  getSingleQuotationById(id: PathValue): string {
    return `api/view/quotations/${pathValue(id)}/getQuotation`;
  }

  updateQuotationById(id: PathValue): string {
    return `api/view/quotations/${pathValue(id)}/updateQuotation`;
  }

  deleteQuotationById(id: PathValue): string {
    return `api/view/quotations/${pathValue(id)}/deleteQuotation`;
  }

  getQuotationById(id: PathValue): string {
    return `api/view/getquotations/${pathValue(id)}/pdf`;
  }

  sendSMSForQuotation(contactId: PathValue): string {
    return `api/create/contact/${pathValue(contactId)}/sendsms?category=quotation`;
  }

  sendPostInvoiceSMS(contactId: PathValue): string {
    return `api/create/contact/${pathValue(contactId)}/sendsms?category=invoice`;
  }

  /** The one builder that answers a full URL. */
  getPostSendEmail(baseUrl: string, contactId: PathValue): string {
    return `${baseUrl}api/create/contact/${pathValue(contactId)}/emailSummary`;
  }

  addWhatsappCommentWithContactIdwhatsAppInvoice(contactId: PathValue, linkId: PathValue): string {
    return `api/create/contact/${pathValue(contactId)}/addWhatsappComment?category=invoice&linkId=${pathValue(linkId)}&type=whatsAppInvoice`;
  }

  addWhatsappCommentWithContactIdwhatsAppReminder(contactId: PathValue, category: PathValue, linkId: PathValue): string {
    return `api/create/contact/${pathValue(contactId)}/addWhatsappComment?category=${pathValue(category)}&linkId=${pathValue(linkId)}&type=whatsAppReminder`;
  }

  addWhatsappCommentForwhatsAppPaymentAdvice(contactId: PathValue, linkId: PathValue): string {
    return `api/create/contact/${pathValue(contactId)}/addWhatsappComment?category=paymentAdvice&linkId=${pathValue(linkId)}&type=whatsAppPaymentAdvice`;
  }

  createSendReceiptMail(contactId: PathValue): string {
    return `api/create/contact/${pathValue(contactId)}/sendReceiptMail`;
  }

  createSendReceiptSms(id: PathValue): string {
    return `api/create/${pathValue(id)}/sendReceiptSMS?category=paymentAdvice`;
  }

  getPrefilledReceiptBYCustomerIdAndPAymentID(customerId: PathValue, paymentId: PathValue): string {
    return `api/view/contacts/${pathValue(customerId)}/${pathValue(paymentId)}/prefillReceipt`;
  }

  getAllMAnagers(id: PathValue): string {
    return `api/view/my/getAllManagers/${pathValue(id)}`;
  }

  updateSalesOrder(id: PathValue): string {
    return `api/create/salesOrder?id=${pathValue(id)}`;
  }

  getSalesOrderById(id: PathValue): string {
    return `api/view/getSalesOrderById?id=${pathValue(id)}`;
  }

  getSalesOrderApiList(query: SalesOrderListQuery): string {
    return `api/view/getCreatedSalesOrders?pagination=0${query.searchPart}${query.sortingPart}&sortingOrder=${pathValue(query.sortingOrder)}${query.statusPart}${query.userPart}`;
  }
}
