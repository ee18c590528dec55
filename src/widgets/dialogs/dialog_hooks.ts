import type { ReactNode } from 'react';
import { BuildSettings, OutsideAddresses } from '../../config/build_settings.ts';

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

/** Where the help dialog leads: settings of the deployment, by default the stand-in's outside pages. */
export const HelpLinks = {
  get helpDeskPortal(): string {
    return OutsideAddresses.helpDesk;
  },
  get linkHost(): string {
    return OutsideAddresses.shortLink;
  },
  get supportPhone(): string {
    return BuildSettings.supportPhone;
  },
};
