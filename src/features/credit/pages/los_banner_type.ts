/** Which product opened a lending page: the organisation pay-later banner's, or any other opener's. */
export type LOSBannerType = 'invoice_finance' | 'qz_payLater';
