import { resolveAddress } from '../config/build_settings.ts';

function setting(name: string, fallback: string): string {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? fallback : value;
}

/** Where the tutorial videos and their captions are served from. */
export const TUTORIAL_VIDEO_BASE = setting('VITE_TUTORIAL_VIDEO_URL', '/media/tutorials/');

export interface TutorialVideo {
  englishVideoId: string;
  hindiVideoId: string;
  title: string;
  image: string;
}

/** The demo tour's three videos; only the English one is played. */
export const TUTORIAL_VIDEOS: readonly TutorialVideo[] = [
  { englishVideoId: setting('VITE_TUTORIAL_1_EN', 'reduce-outstanding-en'), hindiVideoId: setting('VITE_TUTORIAL_1_HI', 'reduce-outstanding-hi'), title: 'How Bellwick reduces your\nOutstanding?', image: 'yt1.png' },
  { englishVideoId: setting('VITE_TUTORIAL_2_EN', 'how-to-use-en'), hindiVideoId: setting('VITE_TUTORIAL_2_HI', 'how-to-use-hi'), title: 'How to Use Bellwick?', image: 'yt2.png' },
  { englishVideoId: setting('VITE_TUTORIAL_3_EN', 'web-app-en'), hindiVideoId: setting('VITE_TUTORIAL_2_HI', 'how-to-use-hi'), title: 'How to Use\nBellwick’s Web App?', image: 'yt3.png' },
];

/** The titles of the demo tour's cards, as that page writes them. */
export const TOUR_CARD_TITLES: readonly string[] = ['How Bellwick reduces your\nOutstanding?', 'How to use Bellwick?', 'How to use\nBellwick’s Web App?'];

/** The connection tutorial of the accounting-package guide. */
export const CONNECTION_VIDEO_ID = setting('VITE_CONNECTION_VIDEO', 'connect-desktop-app-en');

export function videoAddress(id: string): string {
  return `${resolveAddress(TUTORIAL_VIDEO_BASE)}${encodeURIComponent(id)}.webm`;
}

export function captionsAddress(id: string): string {
  return `${resolveAddress(TUTORIAL_VIDEO_BASE)}${encodeURIComponent(id)}.en.vtt`;
}

/** The entries other than the current one, in their order. */
export function otherVideos(index: number): { index: number; video: TutorialVideo }[] {
  return TUTORIAL_VIDEOS.map((video, at) => ({ index: at, video })).filter((entry) => entry.index !== index);
}
