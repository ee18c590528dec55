// A page of the web app shown in the app (payouts, paying a vendor, the lending pages): the view,
// and what its closing words shut.
export { WebAppPage, type WebAppPageProps } from './web_app_page.tsx';
export { routesToClose, popRoutes, closeForWord } from './closing_words.ts';
export { webAppSession, type WebAppSession } from './web_app_session.ts';
