export { orgRecord, orgEntry, membershipJson } from '../../../repository/session/testing/organisation_fixtures.ts';
