import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import { compress } from 'hono/compress';
import { getPath } from 'hono/utils/url';
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { RouteFile, StandinContext, StandinEnv } from './context.ts';
import type { SampleData } from './sample/types.ts';
import { loadSample } from './sample/sample_cache.ts';
import { settingsFromEnvironment, type StandinSettings } from './settings.ts';
import { StandinState, deepFreeze } from './state.ts';
import { createAuth } from './auth/auth.ts';
import { RequestLog, loggedBody, loggedQuery, type LoggedRequest } from './control/request_log.ts';
import { FaultList, type Fault } from './control/faults.ts';
import { isTestControl, mountControl, mountPlatform } from './control/control_routes.ts';
import { loadRouteFiles, registerRouteFiles, routeFinder, ROUTES_DIR, type RouteRegistration } from './route_loader.ts';
import { guardsFirst } from './auth/guard_first.ts';
import { classifyPath, routingPath } from './paths.ts';
import { SITE_PREFIXES } from './service_prefixes.ts';
import { mountStorage } from './storage/storage_routes.ts';
import { AppFiles, ASK_AGAIN, IMMUTABLE } from './app_files.ts';
import { idempotentWrites } from './requests/idempotent_writes.ts';
import { boundedBodies } from './requests/body_limit.ts';
import { soundJsonBodies } from './requests/json_shape.ts';
import { boundedTexts } from './requests/bounded_texts.ts';
import { namedMembers } from './requests/named_members.ts';
import { undoneOnFailure } from './requests/write_undo.ts';
import { sentBody } from './requests/sent_body.ts';
import { refusalsAsBadRequests } from './requests/input_refusal.ts';
import { frameAddress, isStoragePageHost } from '../src/platform/web_view.ts';
import { E_KYC_BASE } from './routes/e_kyc_gateway.ts';
import { isWebAppSiteHost, webAppFrameOrigins } from './web_app_hosts.ts';

export interface StandinOptions {
  /** Folder of the built app; when missing, only the back end is served. */
  appDir?: string;
  /** Enables the /__standin test-control endpoints and the request log. */
  control: boolean;
  /** Defaults to the environment's settings. */
  settings?: StandinSettings;
  /** Defaults to the sample generated from the settings. */
  seed?: SampleData;
  /** Folder of the route files; defaults to standin/routes. */
  routesDir?: string;
  /** Route files registered after those of the folder (tests add probes this way). */
  routes?: RouteFile[];
  /** The clock of token expiry. */
  now?: () => number;
  /** Body limits of routes beside the table's, by "METHOD /path" as registered (tests give their probes theirs). */
  bodyLimits?: Readonly<Record<string, number>>;
}

export interface Standin {
  app: Hono<StandinEnv>;
  context: StandinContext;
  /** Restores the seed and clears the request log and the planned faults. */
  reset(): void;
  /** Every route the route files registered, with its middleware, in order. */
  registrations: readonly RouteRegistration[];
}


export async function createStandin(options: StandinOptions): Promise<Standin> {
  const settings = options.settings ?? settingsFromEnvironment();
  const now = options.now ?? (() => Date.now() + settings.clockOffsetMs);
  // No time of the sample is after the clock it starts with.
  const seed = deepFreeze(options.seed ?? loadSample({ ...settings.sample, now: now() }, settings.sampleCacheDir));
  const fresh = () => new StandinState(seed, settings.accessTokenSeconds * 1000, now);
  let state = fresh();
  const currentState = () => state;
  const log = new RequestLog();
  const faults = new FaultList();
  const reset = () => {
    state = fresh();
    log.clear();
    faults.clear();
  };
  const context: StandinContext = {
    settings,
    control: options.control,
    seed,
    get state() {
      return state;
    },
    auth: createAuth(currentState),
  };

  const api = new Hono<StandinEnv>();
  api.onError(refusalsAsBadRequests);
  const files = [...(await loadRouteFiles(options.routesDir ?? ROUTES_DIR)), ...(options.routes ?? []).map((file, index) => ({ name: `routes[${index}]`, file }))];
  const registrations = await registerRouteFiles(api, context, files);
  const routeOf = routeFinder(registrations);

  const app = new Hono<StandinEnv>({ getPath: (request) => routingPath(getPath(request)) });
  // The checks before the routes read the body too: a caller gone meanwhile is told as the API tells it.
  app.onError(refusalsAsBadRequests);
  app.use('*', storageHostServesStorageOnly());
  app.use('*', webAppHostsServeWebAppOnly());
  // Answers of the API and the storage (the books, the module's script) go gzipped where the request
  // allows; the app's own files choose their encoding themselves (app_files.ts).
  app.use('*', compressedAnswers());
  app.use('*', crossOrigin());
  app.use('*', async (c, next) => {
    const { base } = classifyPath(new URL(c.req.url).pathname);
    c.set('flavor', base ?? 'PROD');
    await next();
  });
  if (options.control) app.use('*', recordAndFault(log, faults));
  // The caller and the body's length are known before any of the body is read: a refused caller's
  // body, or one longer than its route takes, is never read.
  app.use('*', guardsFirst(routeOf));
  app.use('*', boundedBodies(routeOf, options.bodyLimits));
  if (options.control) app.use('*', loggedBodies(log));
  app.use('*', soundJsonBodies());
  app.use('*', boundedTexts());
  app.use('*', namedMembers(context));
  app.use('*', idempotentWrites(currentState));
  app.use('*', undoneOnFailure(currentState));
  app.get('/__standin/health', (c) => c.json({ ok: true }));
  if (options.control) mountControl(app, { log, faults, state: currentState, reset });
  mountPlatform(app, currentState, options.control);
  mountStorage(app);

  app.route('/', api);
  app.route('/dev', api);
  app.route('/qa', api);

  app.all('*', async (c, next) => {
    const { base, endpoint } = classifyPath(c.req.path);
    const first = c.req.path.split('/')[1] ?? '';
    if (base === null && !SITE_PREFIXES.includes(first)) return next();
    return c.json({ error: `The stand-in has no endpoint ${c.req.method} ${endpoint}` }, 404);
  });
  if (options.appDir !== undefined && existsSync(options.appDir)) mountApp(app, options.appDir);
  return { app, context, reset, registrations };
}

/**
 * The server also answers as the storage's own origin (the loopback name the app frames the module
 * page under), and there only with the storage's files: never the app or the API.
 */
function storageHostServesStorageOnly(): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    const host = (c.req.header('host') ?? '').replace(/:\d+$/, '').toLowerCase();
    if (isStoragePageHost(host) && !c.req.path.startsWith('/storage/')) return c.text('The storage serves only its files', 404);
    await next();
  };
}

/** The web app's host and the other site's beside it answer only the web app's pages: never the app or the API. */
function webAppHostsServeWebAppOnly(): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    if (isWebAppSiteHost(c.req.header('host')) && !c.req.path.startsWith('/webapp/')) return c.text('This host serves only the web app', 404);
    await next();
  };
}

function compressedAnswers(): MiddlewareHandler<StandinEnv> {
  const gzip = compress({ encoding: 'gzip' });
  return async (c, next) => {
    const { base } = classifyPath(c.req.path);
    const first = c.req.path.split('/')[1] ?? '';
    if (base === null && first !== 'storage') return next();
    return gzip(c, next);
  };
}

/** The API and the storage answer other origins too (the data module's frame has one of its own). */
function crossOrigin(): MiddlewareHandler<StandinEnv> {
  const handler = cors({ origin: '*', exposeHeaders: ['authorization'], maxAge: 600 });
  return async (c, next) => {
    const { base } = classifyPath(c.req.path);
    const first = c.req.path.split('/')[1] ?? '';
    if (base === null && first !== 'storage' && first !== 'cdn') return next();
    return handler(c, next);
  };
}

function recordAndFault(log: RequestLog, faults: FaultList): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    const url = new URL(c.req.url);
    if (isTestControl(c.req.method, url.pathname) || c.req.method === 'OPTIONS') return next();
    const { base, endpoint } = classifyPath(url.pathname);
    const fault = faults.take(c.req.method, url.pathname, endpoint);
    const entry = log.add({
      time: new Date().toISOString(),
      method: c.req.method,
      path: url.pathname,
      base,
      endpoint,
      query: loggedQuery(url.searchParams),
      headers: Object.fromEntries(c.req.raw.headers.entries()),
      // Read once the caller and the length are checked (`loggedBodies`); a body refused before stays unread.
      body: null,
      fault: fault !== null && fault.status !== null,
    });
    if (fault === null || fault.status === null) unreadBodies.set(c.req, entry);
    if (fault === null) return next();
    if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.status === null) return next();
    // A request a planned fault answers is logged with the body the test sent it.
    log.setBody(entry, await loggedBodyOf(c));
    return faultResponse(fault);
  };
}

/** The entries of the requests whose bodies the log has still to read. */
const unreadBodies = new WeakMap<object, LoggedRequest>();

/** Logs the body of a request whose caller and length the checks before have let through. */
function loggedBodies(log: RequestLog): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    const entry = unreadBodies.get(c.req);
    if (entry !== undefined) {
      unreadBodies.delete(c.req);
      log.setBody(entry, await loggedBodyOf(c));
    }
    await next();
  };
}

/** The body as the log keeps it, read as the checks and the routes read it. */
async function loggedBodyOf(c: Context<StandinEnv>): Promise<unknown> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return null;
  const sent = await sentBody(c);
  if (sent === null) return loggedBody(await c.req.raw.clone().text());
  const reading = sent.json();
  // A body nested too deep to read is logged as far as the log follows it.
  return reading.kind === 'value' ? reading.value : loggedBody(sent.text);
}

function faultResponse(fault: Fault): Response {
  const status = fault.status ?? 500;
  const empty = fault.body === undefined || fault.body === null || status === 204 || status === 205 || status === 304;
  if (empty) return new Response(null, { status });
  if (typeof fault.body === 'string') return new Response(fault.body, { status, headers: { 'content-type': 'text/plain; charset=utf-8' } });
  return new Response(JSON.stringify(fault.body), { status, headers: { 'content-type': 'application/json' } });
}

/**
 * What the app's pages may load, and no more: its own files, scripts compiled from WebAssembly (the
 * database), inline styles (the server's HTML shown in sandboxed frames carries its own), images,
 * fonts and data it makes itself, the data module's frame from the storage's origin, the e-KYC
 * gateway's page and the web app's pages (on a loopback name its host's and the other site's beside
 * it, where its links lead); nothing may frame the app, and no plugin, inline script or foreign form target runs.
 */
export function appContentSecurityPolicy(appOrigin: string): string {
  const module = frameAddress('/storage/', appOrigin).origin;
  const moduleFrames = [module === 'null' ? "'self'" : module, `${appOrigin}${E_KYC_BASE}/`, ...webAppFrameOrigins(appOrigin)].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self' data: blob:",
    "media-src 'self' data: blob:",
    "worker-src 'self'",
    `frame-src ${moduleFrames}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
    "manifest-src 'self'",
  ].join('; ');
}

/** Headers of every file of the app, and the policy of its pages. */
function appHeaders(): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    await next();
    c.header('X-Content-Type-Options', 'nosniff');
    c.header('Referrer-Policy', 'strict-origin-when-cross-origin');
    if ((c.res.headers.get('content-type') ?? '').startsWith('text/html')) c.header('Content-Security-Policy', appContentSecurityPolicy(new URL(c.req.url).origin));
  };
}

/**
 * The built app: its files compressed as the request accepts, the hashed ones under /assets/ kept
 * for a year, everything else (the page, sw.js) asked again each time; every other path of the app
 * answers its page.
 */
function mountApp(app: Hono<StandinEnv>, appDir: string): void {
  const files = new AppFiles(path.resolve(appDir));
  app.use('*', appHeaders());
  app.on(['GET', 'HEAD'], '*', async (c, next) => {
    const file = await files.fileOf(c.req.path);
    if (file === null) return next();
    return files.answer(c, file, c.req.path.startsWith('/assets/') ? IMMUTABLE : ASK_AGAIN);
  });
  // A file of another build is gone, and the app's page in its place would be run as a script.
  app.get('/assets/*', (c) => c.text(`No file ${c.req.path} in this build`, 404));
  const indexFile = path.join(path.resolve(appDir), 'index.html');
  app.on(['GET', 'HEAD'], '*', (c) => files.answer(c, indexFile, ASK_AGAIN));
}
