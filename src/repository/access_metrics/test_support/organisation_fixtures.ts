export { orgRecord, orgEntry, membershipJson } from '../../session/testing/organisation_fixtures.ts';
