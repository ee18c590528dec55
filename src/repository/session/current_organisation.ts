import { DEFAULT_CURRENCY_SYMBOL } from '../../util/session_defaults.ts';
import { registerProcessCache } from '../../util/process_caches.ts';
import { Session } from '../../util/session_reader.ts';
import type { OrganisationDetailsModel } from './organisation_details_model.ts';
import type { UserSettingmodel } from './user_setting_model.ts';

let organisationDetails: OrganisationDetailsModel | null = null;
let userSettings: UserSettingmodel | null = null;
let currencySymbol: string = DEFAULT_CURRENCY_SYMBOL;

/**
 * The process-wide current organisation entry, membership and currency symbol. The home shell
 * sets them from the bootstrap's fetched state; the settings hub refreshes the entry. Empty
 * before the first bootstrap of the process and after the caches are cleared.
 */
export const CurrentOrganisation = {
  get organisationDetails(): OrganisationDetailsModel | null {
    return organisationDetails;
  },
  get userSettings(): UserSettingmodel | null {
    return userSettings;
  },
  get currencySymbol(): string {
    return currencySymbol;
  },

  setOrganisationDetails(next: OrganisationDetailsModel | null): void {
    organisationDetails = next;
  },
  setUserSettings(next: UserSettingmodel | null): void {
    userSettings = next;
  },
  setCurrencySymbol(next: string | null | undefined): void {
    currencySymbol = typeof next === 'string' && next !== '' ? next : DEFAULT_CURRENCY_SYMBOL;
  },

  /** Takes the three values of a finished bootstrap at once. */
  setAll(values: { organisationDetails: OrganisationDetailsModel | null; userSettings: UserSettingmodel | null; currencySymbol: string }): void {
    organisationDetails = values.organisationDetails;
    userSettings = values.userSettings;
    CurrentOrganisation.setCurrencySymbol(values.currencySymbol);
  },

  /** Forgets the entry and the membership; the symbol stays until the next bootstrap. */
  clear(): void {
    organisationDetails = null;
    userSettings = null;
  },
};

/**
 * Start-up puts the current organisation behind the kit's session reader and among the caches that
 * a logout or an organisation switch empties.
 */
export function installCurrentOrganisation(): void {
  Session.install({
    currencySymbol: () => currencySymbol,
    currentUserId: () => userSettings?.userId ?? null,
    currentUserPermissions: () => organisationDetails?.userPermissions ?? null,
    currentErp: () => organisationDetails?.organization.erp ?? null,
    badDebtOverdueThreshold: () => organisationDetails?.organization.badDebtOverdueThreshold ?? null,
  });
  registerProcessCache('current organisation', () => CurrentOrganisation.clear());
}
