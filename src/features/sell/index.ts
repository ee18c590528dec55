// The Sell tab and its insight lists.
export { SellPage } from './sell_page.tsx';
export { TopCustomers, InactiveCustomers, TopItems, InactiveItems } from './insights/insight_pages.tsx';
export { OffersScreen } from './offers/offers_screen.tsx';
export { EditOfferWhatsapp } from './whatsapp_editor/edit_offer_whatsapp.tsx';
export { MissingInformationPage } from './missing/missing_information_page.tsx';
export { BusinessCardScreen } from './business_card/business_card_screen.tsx';
