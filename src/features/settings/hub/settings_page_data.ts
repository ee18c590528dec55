import { useEffect, useRef, useState } from 'react';
import { debugPrint } from '../../../api/debug_print.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { AccessMetricsRepo } from '../../../repository/access_metrics/access_metrics_repo.ts';
import { AccessMatrix, CurrentOrganisation, type OrgDetailsDash, type OrgSettings, type OrganisationSettingModel, type UserSettingmodel } from '../../../repository/session/index.ts';
import { UserRepository } from '../../../repository/user/user_repository.ts';

export interface SettingsPageData {
  /** The rights read when the page opened, before its own refresh; null until read. */
  rights: AccessMatrix | null;
  membership: UserSettingmodel | null;
  /** The one read of the user has answered (or failed). */
  userRead: boolean;
  /** The user, or the organisation the page has no copy of, could not be read. */
  readFailed: boolean;
  /** Reads everything again after a failure. */
  retry(): void;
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
  const [userFailed, setUserFailed] = useState(false);
  const [recordFailed, setRecordFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [record, setRecord] = useState<OrgDetailsDash | null>(current?.organization ?? null);
  const [documentOptions, setDocumentOptions] = useState<OrgSettings | null>(current?.organizationSettings ?? null);
  const [organisationSettings, setOrganisationSettings] = useState<OrganisationSettingModel | null>(null);
  const started = useRef<number | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    // Once per attempt, also when the development checks mount the page twice.
    if (started.current !== attempt) {
      started.current = attempt;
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
        .then((user) => {
          if (!mounted.current) return;
          setMembership(user);
          setUserFailed(false);
        })
        .catch((error: unknown) => {
          debugPrint('settings: membership', error);
          if (mounted.current) setUserFailed(true);
        })
        .finally(() => mounted.current && setUserRead(true));
      void new AccessMetricsRepo()
        .organisationDetails()
        .then((entry) => {
          if (entry !== null) CurrentOrganisation.setOrganisationDetails(entry);
          if (!mounted.current) return;
          setRecordFailed(entry === null);
          // A failed read keeps the copy the page started with.
          if (entry === null) return;
          setRecord(entry.organization);
          setDocumentOptions(entry.organizationSettings);
        })
        .catch((error: unknown) => {
          debugPrint('settings: organisation', error);
          if (mounted.current) setRecordFailed(true);
        });
      void new ApiRepository()
        .getOrganisationSettings()
        .then((settings) => mounted.current && setOrganisationSettings(settings))
        .catch((error: unknown) => debugPrint('settings: organisation settings', error));
    }
  }, [attempt]);

  return {
    rights,
    membership,
    userRead,
    readFailed: userFailed || (recordFailed && record === null),
    retry: () => {
      setUserRead(false);
      setUserFailed(false);
      setRecordFailed(false);
      setAttempt((count) => count + 1);
    },
    record,
    documentOptions,
    organisationSettings,
    changeRecord: (update) => setRecord((value) => (value === null ? null : update(value))),
  };
}
