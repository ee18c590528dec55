/*
 * Lays out the settings page from the data one hook reads, and carries out the saves that sections
 * ask for. The page shows a loading text, a failure view with a retry, or the list of sections,
 * each row deciding from rights, membership or record whether it appears. A save goes from a
 * section through a function here to the server, and its outcome gives a toast and, if accepted, a
 * change to the record held by the hook. That change flows back down as new props, without another
 * read.
 */
import { Fragment, type ReactNode } from 'react';
import { showToast } from '../../../platform/hosts/index.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { SettingsSpacer } from '../../../widgets/settings_kit/section_card.tsx';
import { LocalAuthSettings } from '../sections/local_auth_settings.tsx';
import { OrganizationSettings } from '../sections/organization_settings.tsx';
import { SettingService } from '../../../repository/settings/setting_service.ts';
import { SettingsSection } from './section_loader.tsx';
import { saveCreditControl, saveNoReminderDays, saveThreshold } from './settings_page_saves.ts';
import { useSettingsPageData, type SettingsPageData } from './settings_page_data.ts';
import '../../../widgets/settings_kit/settings_kit.css';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';

/** The settings page: one section per right the user holds, and the sections everyone has. */
export function SettingsPage(): ReactNode {
  // The hook owns the reads and the record; nothing below keeps a copy, so a change made through
  // it reaches the sections at the next draw.
  const data = useSettingsPageData();
  // The order of the checks matters. Loading comes first, so a retry, which clears `userRead`,
  // brings the loading text back until the user read answers. The organisation entry is not waited
  // for, so sections may first be drawn with nulls from a missing record and get their values
  // later.
  return (
    <main className="page-screen settings-page">
      <PageAppBar title="Settings" centred flat />
      <div className="page-body settings-page__body">
        {data.rights === null || !data.userRead ? <p className="settings-page__loading">Loading ...</p> : data.readFailed ? <ReadFailureView onRetry={data.retry} /> : <SettingsSections data={data} />}
      </div>
    </main>
  );
}

function SettingsSections({ data }: { data: SettingsPageData }): ReactNode {
  // `record`, `options` and `settings` can each be null here. Most values are then passed on as
  // null, so a section can tell "not known" from a real value, while the plain on/off flags of the
  // reports, user reports and unlock sections fall back to false.
  const { membership, record, documentOptions: options, organisationSettings: settings } = data;
  // Holds because `SettingsPage` draws this component only once the rights are read. Drawing it
  // from elsewhere needs the same check first.
  const rights = data.rights!;
  const service = new SettingService();
  const user = membership?.user ?? null;

  // The toast is shown whether the save went through or not. With 30 days and 50000 on the record,
  // an accepted `updateCC(5000, 45)` leaves 45 and 5000 there; a refused one leaves the old pair
  // on screen.
  async function updateCC(amount: number | null, days: number | null): Promise<void> {
    const outcome = await saveCreditControl(service, amount, days);
    showToast(outcome.toast);
    // Copied to a const so that the null check still holds for the type inside the callback.
    const changed = outcome.changed;
    // The callback works on the newest record, not the one this render saw, so two saves that
    // finish close together both keep their changes.
    if (changed !== null) data.changeRecord((value) => value.copyWith(changed));
  }

  // Takes the threshold as a number and keeps the record's other fields, such as the credit days,
  // as they are.
  async function updateThresh(threshold: number): Promise<void> {
    const outcome = await saveThreshold(service, threshold);
    showToast(outcome.toast);
    const changed = outcome.changed;
    if (changed !== null) data.changeRecord((value) => value.copyWith(changed));
  }

  // Unlike the other two saves, this one tells its caller whether it was accepted. Null is a valid
  // value for `days` (it switches the setting off), so it cannot double as a sign of failure.
  async function noReminder(days: number | null): Promise<boolean> {
    const outcome = await saveNoReminderDays(service, days);
    showToast(outcome.toast);
    const changed = outcome.changed;
    if (changed !== null) data.changeRecord((value) => value.copyWith(changed));
    // False means the save was refused and the record is unchanged.
    return changed !== null;
  }

  // The order here is the order on screen. Content is built for hidden rows too, but an element
  // that is never drawn does not load its feature's module. KYC and device unlock are open to
  // everyone; payment depends on the membership and the record, and `=== true` keeps it hidden
  // while either is null. The bank gap is a row of its own because KYC stands between it and the
  // bank section, so both must test the same right. The organisation section is keyed by record
  // id, so it starts afresh when another record arrives, and an empty signature is passed as null.
  const rows: Array<[key: string, shown: boolean, content: ReactNode]> = [
    ['payment', membership?.isPrimaryAdmin === true && record?.isPaymentActive === true, <SettingsSection name="PaymentSettings" props={{}} />],
    [
      'organisation',
      rights.allows('ORGANIZATIONS_SETTINGS'),
      <>
        <OrganizationSettings
          key={record?.id ?? 'none'}
          name={record?.name ?? null}
          companyEmail={record?.sesAlias ?? null}
          logoUrl={record?.logo ?? null}
          signatureUrl={record === null || record.signature === '' ? null : record.signature}
          canEditName={membership?.isPrimaryAdmin === true}
        />
        <SettingsSpacer />
      </>,
    ],
    ['bank', rights.allows('BANK_DETAILS_SETTINGS'), <SettingsSection name="BankDetailsSettings" props={{}} />],
    [
      'kyc',
      true,
      <>
        <SettingsSpacer />
        <SettingsSection name="KycDetailsSettings" props={{}} />
        <SettingsSection name="KycSettings" props={{}} />
      </>,
    ],
    ['bank-gap', rights.allows('BANK_DETAILS_SETTINGS'), <SettingsSpacer />],
    [
      'credit-control',
      rights.allows('CREDIT_CONTROL_SETTINGS'),
      <>
        <SettingsSection
          name="CreditControllSetings"
          props={{
            creditControlDays: record?.creditControlDays ?? null,
            creditControlAmount: record?.creditControlAmount ?? null,
            badDebtOverdueThreshold: record?.badDebtOverdueThreshold ?? null,
            updateCC,
            updateThresh,
          }}
        />
        <SettingsSpacer />
      </>,
    ],
    [
      'reports',
      rights.allows('AUTOSHARING_SETTINGS'),
      <>
        <SettingsSection
          name="ReportsSettings"
          props={{
            automatedSendInvoice: membership?.automatedSendInvoice ?? false,
            automatedLedgerSharingEnabled: settings?.automatedLedgerSharingEnabled ?? false,
            automatedSendCustomerPayment: membership?.automatedSendCustomerPayment ?? false,
            automatedLedgerSharingDay: settings?.automatedLedgerSharingDay ?? null,
          }}
        />
        <SettingsSpacer />
      </>,
    ],
    [
      'reminders',
      rights.allows('REMINDER_SETTINGS'),
      <>
        <SettingsSection name="ReminderSetings" props={{ sendShortAmountReminder: record?.sendShortAmountReminder ?? null, noReminderDays: record?.noReminderDays ?? null, noReminder }} />
        <SettingsSpacer />
      </>,
    ],
    [
      'user-reports',
      rights.allows('USER_REPORT_SETTINGS'),
      <>
        {membership === null ? (
          <p className="settings-placeholder">Fetching user data</p>
        ) : (
          <SettingsSection
            name="UserReportsSettings"
            props={{
              userId: membership.userId,
              optedDailyReport: user?.optedDailyReport ?? false,
              dailyReportWhatsapp: user?.dailyReportWhatsapp ?? false,
              optedWeeklyReport: user?.optedWeeklyReport ?? false,
              weeklyReportWhatsapp: user?.weeklyReportWhatsapp ?? false,
              monthlyReportDuration: user?.monthlyReportDuration ?? null,
            }}
          />
        )}
        <SettingsSpacer />
      </>,
    ],
    [
      'collect',
      rights.allows('COLLECT_SCREEN_SETTINGS'),
      <>
        <SettingsSection
          name="CollectScreenSettings"
          props={{
            userId: membership?.userId ?? null,
            timing: record?.timing ?? null,
            order: record?.order ?? null,
            ledgerClassification: membership?.ledgerClassification ?? null,
            bucketSize: membership?.bucketSize ?? null,
            invoiceStart: membership?.invoiceStart ?? null,
          }}
        />
        <SettingsSpacer />
      </>,
    ],
    [
      'sms',
      rights.allows('IVR_SMS_WHATSAPP_SETTINGS'),
      <>
        <SettingsSection
          name="SmsSettings"
          props={{
            useCustomFooter: record?.useCustomFooter ?? null,
            useCustomSMS: record?.useCustomSMS ?? null,
            sendLedgerReportInReminders: record?.sendLedgerReportInReminders ?? null,
            useCustomWhatsapp: record?.useCustomWhatsapp ?? null,
            customFooter: record?.customFooter ?? null,
            customSMS: record?.customSMS ?? null,
          }}
        />
        <SettingsSpacer />
      </>,
    ],
    [
      'mail',
      rights.allows('MAIL_SETTINGS'),
      <>
        <SettingsSection
          name="MailSettings"
          props={{
            bellwickFooter: record?.bellwickFooter ?? null,
            useCustomMail: record?.useCustomMail ?? null,
            ccAdmin: record?.ccAdmin ?? null,
            ccAccountManager: record?.ccAccountManager ?? null,
            customMail: record?.customMail ?? null,
            sendInvoiceInReminder: membership?.sendInvoiceInReminder ?? null,
          }}
        />
        <SettingsSpacer />
      </>,
    ],
    [
      'invoice',
      rights.allows('INVOICE_SETTINGS'),
      <SettingsSection
        name="InvoiceSettings"
        props={{
          sendPaymentTerm: record?.sendPaymentTerm ?? null,
          useCustomDeclaration: record?.useCustomDeclaration ?? null,
          showPartNumber: options?.showPartNumber ?? null,
          showBatchNumber: options?.showBatchNumber ?? null,
        }}
      />,
    ],
    ['sales-order', rights.allows('SALES_ORDER'), <SettingsSection name="SalesOrderSettings" props={{}} />],
    [
      'device-unlock',
      true,
      <>
        <SettingsSpacer />
        <LocalAuthSettings isBiometricEnabled={user?.isBiometricEnabled ?? false} />
        <SettingsSpacer />
      </>,
    ],
  ];

  // The key belongs on the Fragment, since the contents carry none of their own. Stable keys keep
  // a section's state when another row appears, for example when the payment row turns up once the
  // record has arrived.
  return <>{rows.map(([key, shown, content]) => (shown ? <Fragment key={key}>{content}</Fragment> : null))}</>;
}
