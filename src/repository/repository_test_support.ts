/*
 * Builds the surroundings repository tests run in: a signed-in client, a scripted data module,
 * files in memory, a fixed session and an HTML renderer that only records. setUpRepositoryWorld
 * installs these in shared module state, so each test that calls it must also call
 * tearDownRepositoryWorld, or they leak into the next test. A test scripts the module's answers
 * first, runs the code, then reads back the recorded calls, request bodies or HTML. The bloc
 * helpers turn a listener into a promise a test can await.
 */
import { setUpClientWorld, tearDownClientWorld, type ClientWorld } from '../api/client_test_support.ts';
import type { ResultMap } from '../api/result_map.ts';
import { AppFiles } from '../platform/file_system.ts';
import { installFakeFileSystem, type FakeFileSystem } from '../platform/fakes/file_system_fake.ts';
import type { PreferenceValue } from '../platform/preferences.ts';
import { setHtmlRendererForTesting } from '../util/files/pdf_files.ts';
import { Session } from '../util/session_reader.ts';
import { CurrentOrganisation, OrganisationDetailsModel } from './session/index.ts';
import { setDataModuleBridge, type DataModuleBridge } from './module_bridge.ts';

export { BASE, SIGNED_IN } from '../api/client_test_support.ts';

export interface ModuleCall {
  functionName: string;
  params: Record<string, unknown>;
  timeOutDurationMs?: number;
}

/** What a module function answers: a value (status 200), a status with an error, or a reply that never comes. */
export type ModuleAnswer = { value: unknown } | { status: number; error?: string } | 'silent';

/** A data module answering from a script, recording every call in order. */
export class FakeModule implements DataModuleBridge {
  readonly calls: ModuleCall[] = [];
  /**
   * Calls made through getCallNoInMemory, with the argument kept as raw text; callsOf does not
   * search these.
   */
  readonly noCheckCalls: Array<{ functionName: string; argumentText: string }> = [];
  /**
   * The withRemoval flag of each deleteDB call, recorded even when the answer is 'silent'.
   */
  readonly removals: boolean[] = [];
  /**
   * One standing answer per function name: it is not used up by a call, and scripting the same
   * name again replaces it.
   */
  private readonly answers = new Map<string, ModuleAnswer>();
  /** What deleteDB answers; 'silent' never settles. */
  removal: boolean | 'silent' = true;

  answer(functionName: string, answer: ModuleAnswer): this {
    this.answers.set(functionName, answer);
    return this;
  }

  callsOf(functionName: string): ModuleCall[] {
    return this.calls.filter((call) => call.functionName === functionName);
  }

  /**
   * A function with no scripted answer replies 500, so a forgotten answer shows up as a failed
   * call and not as a test that hangs.
   */
  private reply(functionName: string): Promise<ResultMap<unknown>> {
    const answer = this.answers.get(functionName) ?? { status: 500, error: 'Something went wrong' };
    if (answer === 'silent') return new Promise(() => undefined);
    // The `in` test looks at the key, so { value: null } is still a 200 reply. The clone keeps
    // code that changes its result from altering the script for the next call.
    if ('value' in answer) return Promise.resolve({ statusCode: 200, result: structuredClone(answer.value), error: null });
    return Promise.resolve({ statusCode: answer.status, result: null, error: answer.error ?? 'Something went wrong' });
  }

  getCall(params: Record<string, unknown>, functionName: string, options?: { timeOutDurationMs?: number }): Promise<ResultMap<unknown>> {
    // Params are copied at the moment of the call, so later changes by the caller do not rewrite
    // the record; a function among them makes structuredClone throw. The timeout key is left out,
    // not set to undefined, when none was given.
    this.calls.push({ functionName, params: structuredClone(params), ...(options?.timeOutDurationMs === undefined ? {} : { timeOutDurationMs: options.timeOutDurationMs }) });
    return this.reply(functionName);
  }

  getCallNoInMemory(argumentText: string, functionName: string): Promise<ResultMap<unknown>> {
    this.noCheckCalls.push({ functionName, argumentText });
    return this.reply(functionName);
  }

  deleteDB(withRemoval: boolean): Promise<boolean> {
    this.removals.push(withRemoval);
    return this.removal === 'silent' ? new Promise(() => undefined) : Promise.resolve(this.removal);
  }
}

export interface RepositoryWorld extends ClientWorld {
  module: FakeModule;
  files: FakeFileSystem;
  /** The HTML of every document rendered to PDF. */
  rendered: string[];
}

/**
 * atob gives one character per byte, so charCodeAt(0) turns the text back into the image's bytes.
 */
const ONE_PIXEL_PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII='), (c) => c.charCodeAt(0));

/** The header data the tests' preferences give. */
export const HEADER = { userId: 7, orgId: '4521', authorities: ['ALL_DEBTORS_ACCESS'] };

/** A signed-in session in organisation 4521 as user 7, a fake module and files in memory. */
export async function setUpRepositoryWorld(preferences: Record<string, PreferenceValue> = {}): Promise<RepositoryWorld> {
  // The caller's preferences are spread last and win: passing another 'Access Matrix Preferences'
  // replaces HEADER's authorities for that test.
  const client = await setUpClientWorld({
    'Access Token Preferences': 'acc-1',
    'Refresh Token Preferences': 'ref-1',
    'User Id Preferences': HEADER.orgId,
    'Access Matrix Preferences': HEADER.authorities,
    ...preferences,
  });
  const module = new FakeModule();
  setDataModuleBridge(module);
  Session.install({ currentUserId: () => HEADER.userId, currencySymbol: () => '₹' });
  const rendered: string[] = [];
  // Each document yields exactly one page, however long its HTML is, so tests can check what was
  // rendered but not how it is split into pages.
  setHtmlRendererForTesting(async (html) => {
    rendered.push(html);
    return [{ png: ONE_PIXEL_PNG, width: 794, height: 1123 }];
  });
  return { ...client, module, files: installFakeFileSystem(), rendered };
}

/**
 * CurrentOrganisation is cleared although the set-up never fills it, because selectOrganisation
 * leaves its record in shared state.
 */
export async function tearDownRepositoryWorld(): Promise<void> {
  setDataModuleBridge(null);
  CurrentOrganisation.clear();
  Session.install(null);
  setHtmlRendererForTesting(null);
  AppFiles.setForTesting(null);
  await tearDownClientWorld();
}

/** Selects an organisation whose record has these fields (and the defaults of the rest). */
export function selectOrganisation(record: Record<string, unknown>): void {
  // The given fields land only in the nested `organization` object. { name: 'X' } renames the
  // organisation, but { showPartNumber: true } leaves organizationSettings.showPartNumber false.
  CurrentOrganisation.setOrganisationDetails(
    OrganisationDetailsModel.fromJson({
      organizationId: 4521,
      organizationGuid: 'guid-4521',
      userPermissions: HEADER.authorities,
      kycDetails: { status: 'pending', gstCertificateLink: null, panCardLink: null, gstNumber: null, panNumber: null, isPanVerified: false },
      organization: { id: 4521, orgId: '4521', name: 'Shree Ganesh Electricals', isAlternateUnitVisible: false, isPaymentActive: false, ...record },
      organizationSettings: { showPartNumber: false, showBatchNumber: false },
      organizationLendingSettings: null,
    }),
  );
}

/** The JSON body of the one request of that method and URL. */
export function bodyOf(world: ClientWorld, method: 'GET' | 'POST', url: string): unknown {
  const sent = world.http.requestsTo(method, url);
  // Zero requests fail as well as two, so reading a body also proves that the request was sent
  // exactly once.
  if (sent.length !== 1) throw new Error(`${sent.length} requests to ${method} ${url}`);
  const body = sent[0].body;
  return typeof body === 'string' ? JSON.parse(body) : body;
}

/**
 * Gives the body as text without parsing it, for bodies that are not JSON or whose exact wording
 * matters.
 */
export function textBodyOf(world: ClientWorld, method: 'GET' | 'POST', url: string): string {
  const sent = world.http.requestsTo(method, url);
  if (sent.length !== 1) throw new Error(`${sent.length} requests to ${method} ${url}`);
  return String(sent[0].body);
}

/** The first `count` states a bloc emits after the event. */
export async function statesOf<S>(bloc: { listen(listener: (state: S) => void): () => void; add(event: never): void }, event: unknown, count: number): Promise<S[]> {
  const states: S[] = [];
  // Listening starts before the event is added, so a state emitted at once is not missed. The
  // count must be at least 1, and if fewer states arrive the promise never settles and the test
  // times out.
  const done = new Promise<void>((resolve) => {
    const stop = bloc.listen((state) => {
      states.push(state);
      if (states.length === count) {
        stop();
        resolve();
      }
    });
  });
  bloc.add(event as never);
  await done;
  return states;
}

/** The bloc's next state that `done` accepts (its current one when it does already). */
export function settled<S>(bloc: { state: S; listen(listener: (state: S) => void): () => void }, done: (state: S) => boolean): Promise<S> {
  // Without this check, a bloc that is already in the wanted state and emits nothing more would
  // leave the promise pending.
  if (done(bloc.state)) return Promise.resolve(bloc.state);
  return new Promise((resolve) => {
    const stop = bloc.listen((state) => {
      if (!done(state)) return;
      stop();
      resolve(state);
    });
  });
}
