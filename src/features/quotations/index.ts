// Quotations: the list with its search, sort and filters, the preview and sending, and the editor
// with its stock and service lines on the one line engine.
export { QuotationPage } from './list/quotation_page.tsx';
export { PreviewQuotation } from './preview/preview_quotation.tsx';
export { ShareQuotation } from './preview/share_quotation.tsx';
export { QuotationRepo } from './data/quotation_repo.ts';
export { QuotationModel, DataOfQuotation, TaxesofQuotation } from './model/quotation_model.ts';
export { QuotationsDebtorsModel, Response } from './model/party_list.ts';
export { QuotationAddQuo } from './editor/quotation_add_quo.tsx';
export { QuotationAdditem, AddServices } from './editor/quotation_line_editor.tsx';
