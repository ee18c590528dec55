import type { NavigatorState } from '../../../platform/navigator/index.ts';
import { pageRoute } from '../../../platform/navigator/index.ts';
import { buildScreen } from '../../../platform/navigator/screen_routes.ts';
import { CustomDialog } from '../../../widgets/dialogs/custom_dialogs.tsx';
import { DialogHooks } from '../../../widgets/dialogs/dialog_hooks.ts';
import type { MailRecipient } from './offer_models.ts';
import { OffersScreen } from './offers_screen.tsx';

/**
 * "Proceed" with the customers picked: nothing without any; the templates for e-mail when every
 * one has an address; else the question whether to add what is missing first.
 */
export function openOffersFor(navigator: NavigatorState, isOffer: boolean, ready: readonly MailRecipient[], missing: readonly MailRecipient[]): Promise<unknown> {
  if (ready.length + missing.length === 0) return Promise.resolve();
  if (missing.length === 0) return navigator.push(pageRoute(() => <OffersScreen isOffer={isOffer} forMail customers={ready} />));
  DialogHooks.install({
    offersScreen: (offers, customers) => <OffersScreen isOffer={offers} forMail customers={customers as readonly MailRecipient[]} />,
    missingInformationPage: (without, withInformation, offers) => buildScreen('features/sell', 'MissingInformationPage', { missingCustomers: without, readyCustomers: withInformation, isOffer: offers }),
  });
  return new CustomDialog().informationMissingDialog(ready, missing, isOffer);
}
