import type { ReactNode } from 'react';

/**
 * Screens of other features that the shared dialogs open, installed by those features when they
 * start. Until one is installed, its action does nothing.
 */
export interface DialogScreens {
  /** The offer and greeting templates, for customers with contact information. */
  offersScreen(offers: boolean, customers: readonly unknown[]): ReactNode;
  /** The page that asks for the missing contact information. */
  missingInformationPage(withoutInformation: readonly unknown[], withInformation: readonly unknown[], offers: boolean): ReactNode;
  /** The tutorial videos in help mode; answers true when the user asked to start the app tour. */
  openTutorialInHelpMode(): Promise<boolean>;
  /** Forgets that the named tour steps were shown, so they are offered again. */
  clearTourSteps(stepNames: readonly string[]): Promise<void>;
}

let screens: Partial<DialogScreens> = {};

export const DialogHooks = {
  get screens(): Partial<DialogScreens> {
    return screens;
  },
  install(next: Partial<DialogScreens>): void {
    screens = { ...screens, ...next };
  },
  resetForTesting(): void {
    screens = {};
  },
};

/** Where the help dialog leads; build settings override the stand-in's defaults. */
const env = import.meta.env as Record<string, string | undefined>;
const setting = (name: string, fallback: string) => (env[name] === undefined || env[name] === '' ? fallback : env[name]);

function onOrigin(value: string): string {
  if (!value.startsWith('/')) return value;
  return (typeof location === 'undefined' ? 'http://127.0.0.1:4310' : location.origin) + value;
}

export const HelpLinks = {
  get helpDeskPortal(): string {
    return onOrigin(setting('VITE_HELP_DESK_URL', '/helpdesk/'));
  },
  get linkHost(): string {
    return onOrigin(setting('VITE_SHORT_LINK_URL', '/l/'));
  },
  get supportPhone(): string {
    return setting('VITE_SUPPORT_PHONE', '+918000000000');
  },
};
