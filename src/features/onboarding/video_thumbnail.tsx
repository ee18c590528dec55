/*
 * Draws a thumbnail from a colour gradient and two icons. The image name picks the colour and is
 * written to a data attribute; no picture is loaded here.
 */
import type { ReactNode } from 'react';
import playCircle from '@material-symbols/svg-400/outlined/play_circle.svg?raw';
import smartDisplay from '@material-symbols/svg-400/outlined/smart_display.svg?raw';
import { GlyphIcon } from '../../widgets/icons.tsx';
import './onboarding.css';

const TONES: Record<string, string> = { 'yt1.png': '#3465ff', 'yt2.png': '#0f9d58', 'yt3.png': '#f4511e' };

/** A video's thumbnail ("images/" and the entry's image) with the play icon over it. */
export function VideoThumbnail({ image, title }: { image: string; title: string }): ReactNode {
  // A name missing from TONES gets the blue of yt1.png. Below, the suffix 99 adds an alpha of
  // about 60 %, so yt2.png runs from #0f9d58 to #0f9d5899.
  const tone = TONES[image] ?? '#3465ff';
  return (
    <span className="video-thumbnail" data-image={`images/${image}`} style={{ background: `linear-gradient(135deg, ${tone}, ${tone}99)` }} role="img" aria-label={`${title.replace(/\s+/g, ' ')}, video`}>
      <GlyphIcon svg={smartDisplay} size={56} color="rgba(255,255,255,0.35)" />
      <span className="video-thumbnail__play">
        <GlyphIcon svg={playCircle} size={44} color="#ffffff" />
      </span>
    </span>
  );
}
