/** The tutorial clips the stand-in serves, by the ids the app's settings name: the demo tour's, the connection guide's and the add-or-delete-company help's. */
export interface TutorialClip {
  id: string;
  title: string;
  /** Background of the drawn clip. */
  colour: string;
}

export const TUTORIAL_CLIPS: readonly TutorialClip[] = [
  { id: 'reduce-outstanding-en', title: 'How Bellwick reduces your Outstanding?', colour: '#3465ff' },
  { id: 'how-to-use-en', title: 'How to Use Bellwick?', colour: '#0f9d58' },
  { id: 'web-app-en', title: 'How to Use Bellwick’s Web App?', colour: '#f4511e' },
  { id: 'connect-desktop-app-en', title: 'Connect the desktop app in 4 steps', colour: '#6a1b9a' },
  { id: 'add-company-busy-en', title: 'Add a company from Busy', colour: '#00838f' },
  { id: 'delete-company-en', title: 'Delete a company', colour: '#c62828' },
  { id: 'auto-reminders-demo-en', title: 'Automatic payment reminders', colour: '#1565c0' },
];

export const CLIP_SECONDS = 3;

/** The English captions of a clip, one cue for its length. */
export function captionsOf(clip: TutorialClip): string {
  return `WEBVTT\n\n00:00:00.000 --> 00:00:0${CLIP_SECONDS}.000\n${clip.title}\n`;
}
