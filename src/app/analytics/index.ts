export { HomePageEvent, TAB_NAMES, zuzevStatus, DEMO_ORGANISATION_NAME, type EventOrganisation } from './home_page_event.ts';
