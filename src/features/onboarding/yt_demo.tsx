/*
 * Renders the demo tour page and hands each way on to the route or the navigator. The back button
 * pops without a result while the tour link pops with true, so whoever pushed the page can tell
 * the two apart. The two buttons at the bottom log an analytics event with the stored e-mail first
 * and navigate after it.
 */
import type { ReactNode } from 'react';
import help from '@material-symbols/svg-400/outlined/help.svg?raw';
import scheduleSend from '@material-symbols/svg-400/outlined/schedule_send.svg?raw';
import receiptLong from '@material-symbols/svg-400/outlined/receipt_long.svg?raw';
import analytics from '@material-symbols/svg-400/outlined/analytics.svg?raw';
import group from '@material-symbols/svg-400/outlined/group.svg?raw';
import { useNavigator, useRouteContext } from '../../platform/navigator/index.ts';
import { BackButton } from '../../widgets/back_button.tsx';
import { CustomMainThemeButton } from '../../widgets/buttons/index.ts';
import { CustomDialog } from '../../widgets/dialogs/custom_dialogs.tsx';
import { FirebaseAnalyticsHelper } from '../../repository/analytics/index.ts';
import { openHomeShell } from '../user/index.ts';
import { GlyphIcon } from '../../widgets/icons.tsx';
import { CustomWhiteThemeButton } from './custom_white_theme_button.tsx';
import { storedUserEmail, useSignUpFlag } from './sign_up_flag.ts';
import { TOUR_CARD_TITLES, TUTORIAL_VIDEOS } from '../../util/tutorial_videos.ts';
import { VideoThumbnail } from './video_thumbnail.tsx';
import './onboarding.css';

/**
 * The text also serves as the React key of its list item, so no two entries may have the same one.
 */
const FEATURES = [
  { svg: scheduleSend, text: 'Send Automated Payment Reminders on SMS, Email & IVR calls' },
  { svg: receiptLong, text: 'Automatically share Invoices with your customers' },
  { svg: analytics, text: 'Get Analytics - Ageing Reports, projected cashflows, Daily reports etc.' },
  { svg: group, text: 'Collaborate Seamlessly - Give access to your Sales Team to collect' },
];

/** The demo tour: what the product does, three tutorial videos, and the ways on. */
export function YtDemo({ isComingFromSignUp }: { isComingFromSignUp?: boolean }): ReactNode {
  // What the hook returns, not the raw prop, is passed on to the integration route below.
  const flag = useSignUpFlag(isComingFromSignUp);
  const navigator = useNavigator();
  const route = useRouteContext();

  const tryDemoData = async () => {
    // The e-mail is awaited while the argument is being built, so both the event and the opening
    // of the shell wait for it. If reading it rejects, neither happens.
    FirebaseAnalyticsHelper.logCustomEvent({ email: await storedUserEmail() }, 'mobile_explore_demo_data');
    openHomeShell(navigator, 'afterSignUp', '/ytDemo');
  };

  const integrated = async () => {
    FirebaseAnalyticsHelper.logCustomEvent({ email: await storedUserEmail() }, 'mobile_integrated_with_zuzev_clicked');
    // The promise of the pushed route is dropped on purpose with void: nothing on this page
    // depends on how that route ends.
    void navigator.pushNamed('/checkZuzevIntegration', { arguments: { isComingFromSignUp: flag } });
  };

  // Titles are matched to videos by position, so TOUR_CARD_TITLES must keep the order and length
  // of TUTORIAL_VIDEOS. The same position, 0 for the first card, goes to the video route as its
  // argument. The list key joins video id and position, which keeps two cards apart even when they
  // use the same video.
  return (
    <main className="yt-demo">
      <div className="yt-demo__band">
        <BackButton color="#ffffff" onPressed={() => route.pop()} />
        <div className="yt-demo__band-actions">
          <button type="button" className="yt-demo__link" onClick={() => route.pop(true)}>
            Start App Tour
          </button>
          <button type="button" className="yt-demo__link yt-demo__help" onClick={() => void new CustomDialog().chooseHelpSectionDialog()}>
            <GlyphIcon svg={help} color="#ffffff" size={20} />
            Help
          </button>
        </div>
      </div>
      <section className="onboarding-card yt-demo__features">
        <h1 className="yt-demo__title">Reduce Payment Delays from Debtors</h1>
        <p className="yt-demo__subtitle">Automated Collection Engine for Zuzev Users</p>
        <ul className="yt-demo__feature-list">
          {FEATURES.map((feature) => (
            <li key={feature.text} className="yt-demo__feature">
              <GlyphIcon svg={feature.svg} color="var(--primary, #3465ff)" />
              <span>{feature.text}</span>
            </li>
          ))}
        </ul>
      </section>
      <section className="onboarding-card" aria-label="Tutorial videos">
        <ul className="yt-demo__videos">
          {TUTORIAL_VIDEOS.map((video, index) => (
            <li key={video.englishVideoId + index}>
              <button type="button" className="yt-demo__video" onClick={() => void navigator.pushNamed('/onboard-youtube', { arguments: { index } })}>
                <VideoThumbnail image={video.image} title={TOUR_CARD_TITLES[index]} />
                <span className="yt-demo__video-title">{TOUR_CARD_TITLES[index]}</span>
              </button>
            </li>
          ))}
        </ul>
      </section>
      <div className="yt-demo__buttons">
        <CustomWhiteThemeButton label="Try out with Demo Data" onPressed={() => void tryDemoData()} />
        <CustomMainThemeButton label="I have Integrated with Zuzev" onPressed={() => void integrated()} widthPercent={100} isLoading={false} />
      </div>
    </main>
  );
}
