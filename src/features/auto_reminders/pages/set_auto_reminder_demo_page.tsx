/*
 * Shows an introductory video with two ways on: back to the previous page, or forward into the
 * wizard. Each button first reports an analytics event and then navigates, without waiting for the
 * report. The video component watches for full screen for as long as it is mounted and undoes it,
 * then stops playback when the page goes away.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { sendEvent } from '../../../repository/analytics/event_data.ts';
import { pageRoute, useNavigator } from '../../../platform/navigator/index.ts';
import { SystemChrome } from '../../../platform/system_chrome.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { demoVideoAddress, demoVideoId } from './demo_video.ts';
import { SetAutoReminderPage } from './set_auto_reminder_page.tsx';
import './auto_reminders.css';

const TITLE = 'How does this work?';

/** The demo video plays inline: full screen is left as soon as the player enters it. */
function DemoVideo({ videoId }: { videoId: string }): ReactNode {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    // Kept in a constant because React has cleared the ref by the time the cleanup runs.
    const element = video.current;
    if (element === null) return undefined;
    const stayInline = () => {
      // The event fires on entering and on leaving full screen. On leaving, fullscreenElement is
      // no longer this video, so the handler stops here instead of asking to exit again.
      if (document.fullscreenElement !== element) return;
      // The exit can be rejected, for instance when full screen has already ended; the empty catch
      // keeps that from surfacing as an unhandled rejection.
      void document.exitFullscreen().catch(() => undefined);
      void SystemChrome.setPreferredOrientations(['portraitUp']);
    };
    element.addEventListener('fullscreenchange', stayInline);
    return () => {
      element.removeEventListener('fullscreenchange', stayInline);
      // A media element can go on playing after it is removed from the document, so the sound has
      // to be stopped explicitly.
      element.pause();
    };
  }, []);
  return (
    <video ref={video} className="ar-demo__video" src={demoVideoAddress(videoId, 'webm')} controls playsInline preload="metadata" controlsList="nofullscreen" aria-label="How automatic reminders work" crossOrigin="anonymous">
      <track kind="captions" srcLang="en" label="English" src={demoVideoAddress(videoId, 'en.vtt')} default />
    </video>
  );
}

/** The introduction to automatic reminders, before the wizard. */
export function SetAutoReminderDemoPage(): ReactNode {
  const navigator = useNavigator();
  // Held in state so that the id is settled at the first render and a redraw does not change the
  // video's source.
  const [videoId] = useState(demoVideoId);
  return (
    <main className="page-screen ar-page" data-screen="SetAutoReminderDemoPage">
      <PageAppBar title={TITLE} />
      <div className="page-body ar-demo">
        <DemoVideo videoId={videoId} />
        <button
          type="button"
          className="ar-button ar-button--wide ar-button--text"
          onClick={() => {
            void sendEvent({}, 'set_ar_go_back_clicked', TITLE);
            void navigator.maybePop();
          }}
        >
          Go Back
        </button>
        <button
          type="button"
          className="ar-button ar-button--wide"
          onClick={() => {
            void sendEvent({}, 'set_ar_skip_and_continue');
            // In its place, so that leaving the wizard does not come back here.
            void navigator.pushReplacement(pageRoute(() => <SetAutoReminderPage />));
          }}
        >
          Skip and Continue
        </button>
      </div>
    </main>
  );
}
