export { Endpoints, type SalesOrderListQuery } from './endpoints.ts';
export { OstrelEndPoint, type PaymentReceiptQuery } from './ostrel_end_point.ts';
export { PelkaEndpoints } from './pelka_endpoints.ts';
export { VasklinEndPoints } from './vasklin_end_points.ts';
export { GrendathEndPoints } from './grendath_end_points.ts';
export { HalvornEndPoint } from './halvorn_end_point.ts';
export { PantorEndPoints } from './pantor_end_points.ts';
export { AccountManagementEndPoint } from './account_management_end_point.ts';
export { pathValue, type PathValue } from './path_value.ts';
