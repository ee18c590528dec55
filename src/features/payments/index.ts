// Collecting money from debtors: the collect-money screen with its payment links, the
// organisation's collection account with its UPI QR, the banners of the payment screens, and the
// advice of a past payment.
export { PaymentsCollectScreen } from './pages/payments_collect_screen.tsx';
export { ShareAccountDetailsScreen } from './pages/share_account_details_screen.tsx';
export { SharePastPayments } from './pages/share_past_payments.tsx';
export { CarouselBlocWidget } from './pages/carousel_bloc_widget.tsx';
export { PayUsingWidget, CashBackGreenWidget } from './pages/pay_using_widget.tsx';
export { PaymentInfoPendingBloc, PaymentInfoPendingRepo, FetchPaymentInfoPendingEvent, PaymentInfoPendingFetchedState, PaymentInfoPendingErrorState } from './data/payment_info_pending.ts';
export { PaymentsCarouselRepo } from './data/carousel_data.ts';
export { PaymentsQZPayScreen } from './pages/payments_qz_pay_screen.tsx';
export { PaymentsWebView, type PaymentsWebViewProps } from './pages/payments_web_view.tsx';
export { PaymentsPayEvent } from './data/payment_events.ts';
export { PaymentsVendorsListRepo, PaymentsVendorListModel } from './data/vendor_search.ts';
