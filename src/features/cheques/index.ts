export { Pdc } from './pages/pdc_list_page.tsx';
export { PDCGivenScreen } from './pages/pdc_given_screen.tsx';
export { AddPdc } from './pages/add_pdc.tsx';
export { CreateEditPDC, CreateEditPDCGiven } from './pages/cheque_form_page.tsx';
export { PDCDetails, PDCGivenDetails } from './pages/cheque_details_page.tsx';
export { PDCModel, pdcData } from './models/pdc_model.ts';
export { PDCGivenModel } from './models/pdc_given_model.ts';
export { PDC_STATUSES, statusLabel } from './rules/pdc_status.ts';
