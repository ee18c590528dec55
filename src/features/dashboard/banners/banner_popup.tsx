/*
 * Shows a banner's pop-up in a bottom sheet and runs the action behind its button. showBannerPopup
 * opens the sheet and supplies close; act then picks a navigation, a phone call, a web page or an
 * auto-share request by the configured action. Hiding the banner and closing the sheet are
 * separate steps: closing with the icon leaves the banner in place, while "Remind me later" and a
 * successful auto-share also hide it.
 */
import { useState, type ReactNode } from 'react';
import { sendEvent } from '../../../repository/analytics/event_data.ts';
import { showModalBottomSheet } from '../../../platform/hosts/bottom_sheet.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { CircularProgress } from '../../../widgets/buttons/loading_indicators.tsx';
import { Icon } from '../../../widgets/icons.tsx';
import { enableAutoShare } from './banner_api_call.ts';
import { callSupport, openBannerUrl } from './banner_links.ts';
import { screenOf, type PopupConfig } from './banner_models.ts';
import { navigateToBannerScreen } from './banner_navigation.ts';
import type { ProductMarketingRepo } from './product_marketing.ts';
import '../../../widgets/offer_popup.css';

export interface BannerPopupProps {
  config: PopupConfig;
  bannerId: string;
  screenName: string;
  /**
   * Used by two actions: a redirect checks them against its target, an auto-share against
   * AUTOSHARING_SETTINGS.
   */
  rights: readonly string[];
  repo: ProductMarketingRepo;
  /** Hides the banner for the rest of the day. */
  onHide: () => void;
  /**
   * Comes from the sheet, which is why showBannerPopup leaves it out of the props it asks for.
   */
  close: () => void;
}

/** The pop-up of a banner: its heading, poster, points and the button that acts on it. */
export function BannerPopup({ config, bannerId, screenName, rights, repo, onHide, close }: BannerPopupProps): ReactNode {
  const navigator = useNavigator();
  // A poster that fails takes its whole area away, spinner included. Until posterLoaded is set,
  // the image is in the page but hidden, so that it can load behind the spinner.
  const [posterFailed, setPosterFailed] = useState(false);
  const [posterLoaded, setPosterLoaded] = useState(false);
  const [busy, setBusy] = useState(false);
  // Set after a successful switch-on and disables the button, so the request is not sent again
  // while the sheet closes.
  const [enabled, setEnabled] = useState(false);

  const act = async () => {
    // Not awaited, so the action does not wait for the analytics event.
    void sendEvent({ bannerId }, 'pm_cta_clicked', screenName);
    switch (config.popupAction) {
      case 'redirect':
        navigateToBannerScreen(navigator, screenOf(config.redirectTo), rights);
        return;
      case 'callback':
        await callSupport();
        return;
      case 'web':
        await openBannerUrl(config.redirectTo ?? '');
        return;
      case 'api': {
        setBusy(true);
        // enableAutoShare turns a refusal or a failed request into false instead of throwing, so
        // the busy state is cleared on the next line in those cases too.
        const done = await enableAutoShare(config.redirectTo ?? '', rights, repo);
        setBusy(false);
        // Hides the banner only after success; a refused or failed attempt leaves it in the strip
        // to be tried again. The sheet closes in both cases, and the toast tells the outcome.
        if (done) {
          setEnabled(true);
          onHide();
        }
        close();
        return;
      }
      // "popup" and "none" end here: the tap is recorded and nothing else happens.
      default:
        return;
    }
  };

  return (
    <div className="dash-popup">
      <div className="dash-popup__head">
        <h2>{config.heading}</h2>
        <button type="button" className="bw-icon-button bw-icon-button--dark" aria-label="Close" onClick={close}>
          <Icon name="close" size={24} />
        </button>
      </div>
      {posterFailed ? null : (
        <div className="dash-popup__poster">
          {posterLoaded ? null : <CircularProgress size={28} stroke={3} label="Loading the picture" />}
          <img src={config.poster} alt="" hidden={!posterLoaded} onLoad={() => setPosterLoaded(true)} onError={() => setPosterFailed(true)} />
        </div>
      )}
      {config.subHeading === null ? null : <p className="dash-popup__sub-heading">{config.subHeading}</p>}
      {config.points.length === 1 ? <p className="dash-popup__point">{config.points[0]}</p> : null}
      {config.points.length > 1 ? (
        <ul className="dash-popup__points">
          {config.points.map((point, index) => (
            <li key={index}>
              <Icon name="check_circle" size={20} className="dash-popup__check" />
              <span>{point}</span>
            </li>
          ))}
        </ul>
      ) : null}
      <button type="button" className="dash-popup__action" disabled={enabled} aria-busy={busy} onClick={() => void act()}>
        {busy ? <CircularProgress size={18} stroke={2} label="Working" /> : config.buttonTitle}
      </button>
      {config.buttonSubTitle === null ? null : <p className="dash-popup__button-sub-title">{config.buttonSubTitle}</p>}
      <button
        type="button"
        className="dash-popup__later"
        onClick={() => {
          // Recorded under its own event name, apart from a tap on the action button.
          void sendEvent({ bannerId }, 'pm_remind_later_clicked', screenName);
          onHide();
          close();
        }}
      >
        Remind me later
      </button>
    </div>
  );
}

export function showBannerPopup(props: Omit<BannerPopupProps, 'close'>): Promise<unknown> {
  // Leaves 12 percent of the window free above the sheet: a window 800 high gives 704. Without a
  // window there is no height to measure and no limit is passed.
  const maxHeight = typeof window === 'undefined' ? undefined : Math.round(window.innerHeight * 0.88);
  // The heading doubles as the label of the sheet, the name under which the tests find the dialog.
  return showModalBottomSheet(({ pop }) => <BannerPopup {...props} close={() => pop()} />, { isScrollControlled: true, maxHeight, label: props.config.heading, backgroundColor: '#ffffff' });
}
