/*
 * Works out support addresses from deployment settings, with built-in fallbacks. Being getters,
 * they are evaluated at each access, and the video address is put together from the tutorial base
 * and an id.
 */
import { OutsideAddresses, resolveAddress } from '../../config/build_settings.ts';

const env = import.meta.env as Record<string, string | undefined>;
/**
 * An empty setting counts as unset, so a blank variable still yields the fallback.
 */
const setting = (name: string, fallback: string): string => (env[name] === undefined || env[name] === '' ? fallback : (env[name] as string));

/** The support pages' addresses and tutorials; settings of the deployment. */
export const SupportLinks = {
  get productDemoBooking(): string {
    return OutsideAddresses.bookADemo;
  },
  /** The help desk's knowledge base. */
  get knowledgeBase(): string {
    // The pattern adds a final slash or replaces the one present, so the path never gets two.
    return `${OutsideAddresses.helpDesk.replace(/\/?$/, '/')}support/solutions`;
  },
  get tutorialVideoBase(): string {
    return resolveAddress(setting('VITE_TUTORIAL_VIDEO_URL', '/media/tutorials/'));
  },
  get addCompanyBusyVideo(): string {
    return setting('VITE_ADD_COMPANY_BUSY_VIDEO', 'add-company-busy-en');
  },
  get deleteCompanyVideo(): string {
    return setting('VITE_DELETE_COMPANY_VIDEO', 'delete-company-en');
  },
};

export function supportVideoAddress(id: string): string {
  // Encoding keeps a slash or question mark in an id inside the file name.
  return `${SupportLinks.tutorialVideoBase.replace(/\/?$/, '/')}${encodeURIComponent(id)}.webm`;
}
