/*
 * Shows one tutorial video, chosen by index, and links to the others. The index is checked once
 * and then picks both the main video and the list of the rest. Choosing another video pushes a
 * further copy of this page with its own index, so copies pile up until Close replaces the whole
 * stack with the tour.
 */
import type { ReactNode } from 'react';
import close from '@material-symbols/svg-400/outlined/close.svg?raw';
import { noRoute, useNavigator, useRouteArguments } from '../../platform/navigator/index.ts';
import { isJsonObject } from '../../util/json_fields.ts';
import { GlyphIcon } from '../../widgets/icons.tsx';
import { openPlayerDialog } from './player_dialog.tsx';
import { otherVideos, TUTORIAL_VIDEOS } from '../../util/tutorial_videos.ts';
import { VideoThumbnail } from './video_thumbnail.tsx';
import './onboarding.css';

/** The video index of the page: its property, else its route's arguments, else the first video. */
function videoIndex(value: number | undefined, args: unknown): number {
  // `??` passes over only a missing property: an out-of-range property ends at video 0 without
  // trying the route's arguments.
  const candidate = value ?? (isJsonObject(args) ? args.index : undefined);
  // Route arguments are untyped, so everything is checked: with three videos, 7, -1, 1.5 and 'x'
  // all give 0, while 2 stays 2.
  return typeof candidate === 'number' && Number.isInteger(candidate) && candidate >= 0 && candidate < TUTORIAL_VIDEOS.length ? candidate : 0;
}

/** One tutorial video with its language, its thumbnail that opens the player, and the other videos. */
export function OnboardYoutubePage({ index }: { index?: number }): ReactNode {
  const navigator = useNavigator();
  const current = videoIndex(index, useRouteArguments());
  // Read without a check because `videoIndex` keeps the index inside the list, provided the list
  // is not empty.
  const video = TUTORIAL_VIDEOS[current];

  // The title's line breaks suit the heading; the player gets it with each run of whitespace made
  // a single space.
  return (
    <main className="yt-demo">
      <div className="yt-demo__band yt-demo__band--short" />
      <section className="onboarding-card onboard-youtube">
        <div className="onboard-youtube__header">
          <h1 className="onboard-youtube__heading">Choose Language to Watch</h1>
          <button type="button" className="bw-icon-button bw-icon-button--dark" aria-label="Close" onClick={() => void navigator.pushNamedAndRemoveUntil('/ytDemo', noRoute)}>
            <GlyphIcon svg={close} />
          </button>
        </div>
        <span className="onboard-youtube__chip" aria-pressed="true" role="button" aria-disabled="true">
          English
        </span>
        <button type="button" className="onboard-youtube__main" onClick={() => void openPlayerDialog(video.englishVideoId, video.title.replace(/\s+/g, ' '))}>
          <VideoThumbnail image={video.image} title={video.title} />
        </button>
        <h2 className="onboard-youtube__title">{video.title}</h2>
        <ul className="onboard-youtube__others" aria-label="Other videos">
          {otherVideos(current).map((entry) => (
            <li key={entry.index}>
              <button type="button" className="onboard-youtube__other" onClick={() => void navigator.pushNamed('/onboard-youtube', { arguments: { index: entry.index } })}>
                <VideoThumbnail image={entry.video.image} title={entry.video.title} />
                <span>{entry.video.title}</span>
              </button>
            </li>
          ))}
        </ul>
      </section>
    </main>
  );
}
