/**
 * The address the page was opened with, taken when the app's modules load and before the app
 * changes the address bar: the link that started the app, and the referrer planted in it.
 */
export const FIRST_URL: string | null = typeof location === 'undefined' ? null : location.href;
