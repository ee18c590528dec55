import { useEffect, useRef, useState } from 'react';
import { debugPrint } from '../../../api/debug_print.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { AccessMatrix, AccessMetricsRepo, CurrentOrganisation, type OrgDetailsDash, type OrgSettings, type OrganisationSettingModel } from '../../organisation/index.ts';
import { UserRepository, type UserSettingmodel } from '../../user/index.ts';

export interface SettingsPageData {
  /** The rights read when the page opened, before its own refresh; null until read. */
  rights: AccessMatrix | null;
  membership: UserSettingmodel | null;
  /** The one read of the user has answered (or failed). */
  userRead: boolean;
  record: OrgDetailsDash | null;
  documentOptions: OrgSettings | null;
  organisationSettings: OrganisationSettingModel | null;
  changeRecord(update: (record: OrgDetailsDash) => OrgDetailsDash): void;
}

/**
 * Everything the settings page shows, read once per opening: the rights, the membership, the
 * organisation entry (which also refreshes the stored rights and the current organisation) and
 * the organisation settings.
 */
export function useSettingsPageData(): SettingsPageData {
  const current = CurrentOrganisation.organisationDetails;
  const [rights, setRights] = useState<AccessMatrix | null>(null);
  const [membership, setMembership] = useState<UserSettingmodel | null>(null);
  const [userRead, setUserRead] = useState(false);
  const [record, setRecord] = useState<OrgDetailsDash | null>(current?.organization ?? null);
  const [documentOptions, setDocumentOptions] = useState<OrgSettings | null>(current?.organizationSettings ?? null);
  const [organisationSettings, setOrganisationSettings] = useState<OrganisationSettingModel | null>(null);
  const started = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void load();
    }
    return () => {
      mounted.current = false;
    };

    async function load(): Promise<void> {
      const stored = await AccessMatrix.stored();
      if (mounted.current) setRights(stored);
      void new UserRepository()
        .getUserPermission()
        .then((user) => mounted.current && setMembership(user))
        .catch((error: unknown) => debugPrint('settings: membership', error))
        .finally(() => mounted.current && setUserRead(true));
      void new AccessMetricsRepo()
        .organisationDetails()
        .then((entry) => {
          if (entry !== null) CurrentOrganisation.setOrganisationDetails(entry);
          if (!mounted.current) return;
          setRecord(entry?.organization ?? null);
          setDocumentOptions(entry?.organizationSettings ?? null);
        })
        .catch((error: unknown) => debugPrint('settings: organisation', error));
      void new ApiRepository()
        .getOrganisationSettings()
        .then((settings) => mounted.current && setOrganisationSettings(settings))
        .catch((error: unknown) => debugPrint('settings: organisation settings', error));
    }
  }, []);

  return {
    rights,
    membership,
    userRead,
    record,
    documentOptions,
    organisationSettings,
    changeRecord: (update) => setRecord((value) => (value === null ? null : update(value))),
  };
}
