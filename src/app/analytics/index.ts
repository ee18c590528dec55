export { HomePageEvent, TAB_NAMES, tallyStatus, DEMO_ORGANISATION_NAME, type EventOrganisation } from './home_page_event.ts';
