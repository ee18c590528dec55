// What holds before the session says otherwise; kept apart so that start-up reads them without the
// date and number rules they belong to.

/** India's zone, which keeps no summer time: the sample organisations' and the default. */
export const INDIA_ZONE = 'Asia/Kolkata';

export const DEFAULT_CURRENCY_SYMBOL = '₹';
