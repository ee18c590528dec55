/*
 * Tells whether an organisation still counts as a demo, which it does until its record has a
 * lastZuzevSync, and serves the tutorial clips. Each entry of TUTORIAL_CLIPS gets its own video
 * and caption route when register runs, so the file path is never built from request text.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import type { StandinApi, StandinContext } from '../context.ts';
import { captionsOf, TUTORIAL_CLIPS } from './tutorials/clips.ts';

const CLIPS_DIR = fileURLToPath(new URL('./tutorials', import.meta.url));

/** The demo-data check of the connection guide, and the tutorial videos with their captions. */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.get('/api/view/isDemoUser', ctx.auth.required, (c) => {
    const session = ctx.auth.session(c);
    // A session without a membership falls back to the user's first one; with none at all the
    // answer is isDemoUser true.
    const organisationId = session.membership?.organizationId ?? ctx.state.memberships(session.user.id)[0]?.organizationId;
    const organisation = organisationId === undefined ? undefined : ctx.state.organisation(organisationId);
    const synced = organisation !== undefined && organisation.record.lastZuzevSync !== undefined;
    return c.json({ isDemoUser: !synced });
  });

  for (const clip of TUTORIAL_CLIPS) {
    api.get(`/media/tutorials/${clip.id}.webm`, async (c) => {
      const bytes = await readFile(path.join(CLIPS_DIR, `${clip.id}.webm`));
      return c.body(new Uint8Array(bytes), 200, { 'content-type': 'video/webm', 'cache-control': 'public, max-age=3600' });
    });
    api.get(`/media/tutorials/${clip.id}.en.vtt`, (c) => c.body(captionsOf(clip), 200, { 'content-type': 'text/vtt; charset=utf-8' }));
  }
}
