import { resolveAddress } from '../../../config/build_settings.ts';
import { RemoteConfig } from '../../../platform/remote_config.ts';

const env = import.meta.env as Record<string, string | undefined>;
const setting = (name: string, fallback: string): string => (env[name] === undefined || env[name] === '' ? fallback : (env[name] as string));

/** The remote-configuration key of the demo video. */
export const DEMO_VIDEO_KEY = 'autoReminderDemoVideoId';

/** The demo video: the remote configuration's choice, else the build's. */
export function demoVideoId(): string {
  let configured = '';
  try {
    configured = RemoteConfig.instance.getString(DEMO_VIDEO_KEY).trim();
  } catch {
    configured = '';
  }
  return configured === '' ? setting('VITE_AUTO_REMINDER_DEMO_VIDEO', 'auto-reminders-demo-en') : configured;
}

/** Where the tutorial videos are served (the same setting as the other tutorials), by file. */
export function demoVideoAddress(id: string, file: 'webm' | 'en.vtt'): string {
  const base = resolveAddress(setting('VITE_TUTORIAL_VIDEO_URL', '/media/tutorials/')).replace(/\/?$/, '/');
  return `${base}${encodeURIComponent(id)}.${file}`;
}
