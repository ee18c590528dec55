/*
 * Renders a settings section that lives in another feature's folder, found by name through a table
 * and imported on first use. A name leads to a planted component if there is one, otherwise to a
 * cached lazy component that imports the folder's index module and takes the export of the same
 * name. If the folder or the export is absent, a card with the section's title stands in.
 */
import { Suspense, createElement, lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { SettingsSectionCard } from '../../../widgets/settings_kit/section_card.tsx';
import type { SectionName, SectionPropsByName } from '../../../repository/settings/section_props.ts';

type FeatureModule = Record<string, unknown>;
/**
 * Props are erased because one map holds sections with different props. `SettingsSection` ties
 * each name to its own props type for callers.
 */
type AnySection = ComponentType<Record<string, unknown>>;

/** The feature folder that exports each section, and the section's title while it is not there. */
export const SECTION_SOURCES: Readonly<Record<SectionName, { folder: string; title: string }>> = {
  PaymentSettings: { folder: 'payment_settings', title: 'Online Payment Settings' },
  BankDetailsSettings: { folder: 'bank_accounts', title: 'Bank Details' },
  KycDetailsSettings: { folder: 'kyc', title: 'KYC Details' },
  KycSettings: { folder: 'kyc', title: 'Payment Gateway KYC' },
  CreditControllSetings: { folder: 'collect', title: 'Credit Control Settings' },
  CollectScreenSettings: { folder: 'collect', title: 'Collect Screen Settings' },
  ReportsSettings: { folder: 'reports', title: 'Reports to be shared with Debtors' },
  UserReportsSettings: { folder: 'reports', title: 'User Reports' },
  ReminderSetings: { folder: 'auto_reminders', title: 'Reminder Settings' },
  SmsSettings: { folder: 'outbox', title: 'SMS and Whatsapp Settings' },
  MailSettings: { folder: 'outbox', title: 'Mail Settings' },
  InvoiceSettings: { folder: 'sales_invoice', title: 'Invoice Settings' },
  SalesOrderSettings: { folder: 'sales_orders', title: 'Sales Order Settings' },
};

/**
 * Vite turns this into a map from path to import function and loads nothing yet. The keys keep the
 * pattern's relative form, such as `../../kyc/index.ts`, so the lookup below must build exactly
 * that string.
 */
const featureModules = import.meta.glob<FeatureModule>('../../*/index.ts');

/**
 * Kept across renders because a new `lazy` on each render would be a new component type, and React
 * would remount the section and lose its state.
 */
const loaded = new Map<SectionName, LazyExoticComponent<AnySection>>();
const planted = new Map<SectionName, AnySection>();

function placeholderFor(title: string): AnySection {
  return function SectionPlaceholder() {
    return (
      <SettingsSectionCard title={title}>
        <p className="settings-placeholder">{title} is not available in this version of the app.</p>
      </SettingsSectionCard>
    );
  };
}

function sectionComponent(name: SectionName): AnySection | LazyExoticComponent<AnySection> {
  // Planted sections are looked up first, so planting works even after the real section was
  // loaded, and removing one brings the real one back.
  const own = planted.get(name);
  if (own !== undefined) return own;
  let component = loaded.get(name);
  if (component === undefined) {
    const { folder, title } = SECTION_SOURCES[name];
    component = lazy(async () => {
      const load = featureModules[`../../${folder}/index.ts`];
      const exported = load === undefined ? undefined : (await load())[name];
      // Only a function counts as a section. A component wrapped in `memo` is an object and would
      // get the placeholder.
      return { default: typeof exported === 'function' ? (exported as AnySection) : placeholderFor(title) };
    });
    loaded.set(name, component);
  }
  return component;
}

/** One section of another feature, built with the values the settings page hands it. */
export function SettingsSection<N extends SectionName>({ name, props }: { name: N; props: SectionPropsByName[N] }): ReactNode {
  return <Suspense fallback={<div className="settings-card settings-card--loading" aria-busy="true" style={{ minHeight: 56 }} />}>{createElement(sectionComponent(name), { ...props })}</Suspense>;
}

/** Tests put a section of their own in place of a feature's; null takes every one away. */
export function plantSettingsSectionForTesting<N extends SectionName>(name: N | null, component?: ComponentType<SectionPropsByName[N]>): void {
  if (name === null) planted.clear();
  else if (component === undefined) planted.delete(name);
  else planted.set(name, component as unknown as AnySection);
}
