/*
 * Shows one tutorial video with the browser's own controls and keeps the allowed screen
 * orientations in step with it. The listener is attached once after mounting; its cleanup detaches
 * it and pauses the video.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { SystemChrome } from '../../platform/system_chrome.ts';
import { captionsAddress, videoAddress } from '../../util/tutorial_videos.ts';
import './onboarding.css';

/** An embedded player of one tutorial video: 16:9, not playing until started, English captions. */
export function TutorialPlayer({ videoId, title }: { videoId: string; title: string }): ReactNode {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (element === null) return;
    const onFullScreen = () => {
      // The event fires on entering and on leaving full screen alike. On leaving,
      // fullscreenElement is no longer this video, so the same handler brings portrait back.
      void SystemChrome.setPreferredOrientations(document.fullscreenElement === element ? ['landscapeLeft', 'landscapeRight'] : ['portraitUp']);
    };
    element.addEventListener('fullscreenchange', onFullScreen);
    return () => {
      element.removeEventListener('fullscreenchange', onFullScreen);
      element.pause();
    };
  }, []);
  return (
    <div className="tutorial-player">
      <video ref={video} className="tutorial-player__video" src={videoAddress(videoId)} controls playsInline preload="metadata" aria-label={title} crossOrigin="anonymous">
        <track kind="captions" srcLang="en" label="English" src={captionsAddress(videoId)} default />
      </video>
    </div>
  );
}
