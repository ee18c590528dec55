/*
 * Checks the settings bloc against a fake repo whose read and save answers are set by each test.
 * The settings are fetched first, then an update is added, and the recorded posts or the final
 * state show what became of it. The cases cover partly filled settings, a failed read that blocks
 * saving, and a save the repo answers with false.
 */
import { describe, expect, it } from 'vitest';
import { FetchSettingsEvent, SalesOrderSettingsBloc, SalesOrderSettingsErrorState, SalesOrderSettingsFetchedState, SalesOrderSettingsModel, SalesOrderSettingsPostSuccessfulState, SalesOrderSettingsRepo, UpdateSettingsEvent, type SalesOrderSettingsState } from './sales_order_settings.ts';

class FakeRepo extends SalesOrderSettingsRepo {
  posts: unknown[] = [];
  constructor(
    private readonly read: () => Promise<SalesOrderSettingsModel>,
    private readonly kept = true,
  ) {
    super();
  }
  override fetchSettingsData(): Promise<SalesOrderSettingsModel> {
    return this.read();
  }
  override async postSettingsData(model: SalesOrderSettingsModel): Promise<boolean> {
    this.posts.push(model.toJson());
    return this.kept;
  }
}

const settle = (bloc: SalesOrderSettingsBloc, want: (state: SalesOrderSettingsState) => boolean) =>
  new Promise<SalesOrderSettingsState>((resolve) => {
    // Tested before listening, so a state reached earlier still resolves the promise.
    if (want(bloc.state)) return resolve(bloc.state);
    const stop = bloc.listen((state) => {
      if (want(state)) {
        stop();
        resolve(state);
      }
    });
  });

describe('the sales-order settings', () => {
  it('read with only one key leave the others null, and save all three in order', async () => {
    const repo = new FakeRepo(async () => SalesOrderSettingsModel.fromJson({ salesOrderRegularEntry: true }));
    const bloc = new SalesOrderSettingsBloc(repo);
    bloc.add(new FetchSettingsEvent());
    const read = (await settle(bloc, (state) => state instanceof SalesOrderSettingsFetchedState)) as SalesOrderSettingsFetchedState;
    bloc.add(new UpdateSettingsEvent(read.model));
    await settle(bloc, (state) => state instanceof SalesOrderSettingsPostSuccessfulState);
    // Compared as text because toEqual on objects ignores key order; the text also shows that
    // unread settings are sent as null, not left out.
    expect(repo.posts.map((body) => JSON.stringify(body))).toEqual(['{"salesOrderRegularEntry":true,"salesOrderShowCreditWarning":null,"isDecimalAllowed":null}']);
  });

  it('that could not be read are never saved over', async () => {
    const repo = new FakeRepo(async () => {
      throw new Error('Server error occurred');
    });
    const bloc = new SalesOrderSettingsBloc(repo);
    bloc.add(new FetchSettingsEvent());
    await settle(bloc, (state) => state instanceof SalesOrderSettingsErrorState);
    bloc.add(new UpdateSettingsEvent(new SalesOrderSettingsModel(false, false, false)));
    // Lets already queued microtasks run before the posts are read, since no new state is awaited
    // here.
    await Promise.resolve();
    expect([repo.posts, bloc.hasRead]).toEqual([[], false]);
  });

  it('whose save is refused say so with the values shown', async () => {
    const repo = new FakeRepo(async () => new SalesOrderSettingsModel(false, true, false), false);
    const bloc = new SalesOrderSettingsBloc(repo);
    bloc.add(new FetchSettingsEvent());
    await settle(bloc, (state) => state instanceof SalesOrderSettingsFetchedState);
    const shown = new SalesOrderSettingsModel(true, true, false);
    bloc.add(new UpdateSettingsEvent(shown));
    // A refused save arrives in this same state class, so only its saved flag tells the two
    // outcomes apart.
    const answer = (await settle(bloc, (state) => state instanceof SalesOrderSettingsPostSuccessfulState)) as SalesOrderSettingsPostSuccessfulState;
    // The shown model differs from the fetched one in its first value, true against false, so a
    // state that fell back to the fetched values would fail here.
    expect([answer.saved, answer.model]).toEqual([false, shown]);
  });
});
