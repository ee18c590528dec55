import { CurrentOrganisation } from './current_organisation.ts';

/** The current organisation record's access text, or "" when none is loaded or it has none. */
export function organisationAccessText(): string {
  const record = CurrentOrganisation.organisationDetails?.organization as unknown as Record<string, unknown> | undefined;
  const access = record?.access;
  return typeof access === 'string' ? access : '';
}
