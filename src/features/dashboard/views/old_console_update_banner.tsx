/*
 * Draws a fixed notice that asks the user to update the desktop app, lists what newer releases
 * bring and offers a button to phone support. The banner takes no props and keeps no state; its
 * one action goes from the button through `callSupport` to the platform's URL launcher.
 */
import type { ReactNode } from 'react';
import { UrlLauncher } from '../../../platform/url_launcher.ts';
import { debugPrint } from '../../../api/debug_print.ts';
import { CustomMainThemeButton } from '../../../widgets/buttons/index.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { HelpLinks } from '../../../widgets/dialogs/dialog_hooks.ts';
import { Glyphs } from './glyphs.ts';

/**
 * Each text also serves as the React key of its list item, so the entries must stay distinct.
 */
const RELEASES = ['View Day Book', 'New sales and purchase screen', 'New dashboard', 'Smooth Experience', 'Optimised performance', 'More Secured'];

async function callSupport(): Promise<void> {
  try {
    // A launcher that answers false is turned into an exception, so a refused launch and a thrown
    // one end in the same catch. The failure is logged and goes no further, which lets the button
    // discard the promise.
    if (!(await UrlLauncher.instance.launchUrl(`tel:${HelpLinks.supportPhone}`))) throw new Error('Could not launch dialer');
  } catch (error) {
    debugPrint('Could not launch dialer', error);
  }
}

/** In place of the cards while the organisation syncs through the old desktop app. */
export function OldConsoleUpdateBanner(): ReactNode {
  return (
    <div className="dash-old-console">
      <p className="dash-old-console__warning">Looks like this organization is in old system. Please reach out our customer support</p>
      <div className="dash-card dash-old-console__card">
        <h2 className="dash-old-console__title">Oops! 😕</h2>
        <p className="dash-old-console__text">
          You are using an <strong>old desktop app</strong> to sync your company. Many features are disabled, kindly update the desktop app to shift to a newer version of our system to get max benefit
          out of Bellwick.
        </p>
        <h3 className="dash-old-console__releases">New Releases:</h3>
        <ul className="dash-old-console__list">
          {RELEASES.map((release) => (
            <li key={release}>
              <GlyphIcon svg={Glyphs.checkBox} size={20} color="#0a7d36" />
              {release}
            </li>
          ))}
        </ul>
        <CustomMainThemeButton label="Call Customer Support" onPressed={() => void callSupport()} widthPercent={100} isLoading={false} />
      </div>
    </div>
  );
}
