import path from 'node:path';
import { createStandin } from './server.ts';
import { settingsFromEnvironment } from './settings.ts';
import { startBanner } from './start_banner.ts';
import { serveStandin, stopOnSignals } from './serving.ts';

const port = Number(process.env.PORT ?? 4310);
const control = process.env.STANDIN_CONTROL === '1';
const appDir = process.env.STANDIN_APP_DIR ?? path.resolve('dist');
const settings = settingsFromEnvironment();

const { app, context } = await createStandin({ appDir, control, settings });
// Before it listens, so that the first request to read an organisation's books is not the one that waits for their copy.
context.state.copyEveryBook();
const serving = await serveStandin(app.fetch, { port });
for (const line of startBanner({ port: serving.port, app, seed: context.seed, settings, control })) console.log(line);

// On a signal the server refuses new requests, answers those in flight for a few seconds at most (a
// document still drawn then is answered 503, to be asked for again), and its drawing workers end
// with it; a second signal ends it at once.
stopOnSignals(serving);
