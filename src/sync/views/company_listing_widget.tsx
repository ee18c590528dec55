/*
 * Lists the companies that can be synced, in a section that starts folded, and starts a sync from
 * each card. The fold state lives in a bloc created for each mounted listing, while the record of
 * running syncs belongs to the CompanySync object passed down from the caller. A tap on a card is
 * logged first, then either starts the sync directly or, for a company whose name has changed,
 * waits for a confirmation pop-up. Cards read syncingOrgs only while rendering, so they have to
 * render again to show progress.
 */
import { useReducer } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../bloc/index.ts';
import { CircularProgress } from '../../widgets/buttons/index.ts';
import type { CompanySyncModel } from '../company_sync_model.ts';
import { ChangeCompanyCardExpandState, CompanyCardExpandedState, ExpandCompanyCardBloc } from '../expand_company_card_bloc.ts';
import { syncEvent } from '../sync_events.ts';
import { SyncSession } from '../sync_session.ts';
import { LastSyncComponent } from './last_sync_component.tsx';
import { showCompanyNameChangePopup } from './sync_popups.tsx';
import { Icon } from '../../widgets/icons.tsx';
import './sync_views.css';

/** What the company cards ask of the manual sync, handed in by the sync that opens the sheet. */
export interface CompanySync {
  /** The organisations being synced; 0 stands for a company without an organisation id. */
  readonly syncingOrgs: readonly number[];
  /**
   * The card renders again straight after this call, so the company's id must be in syncingOrgs by
   * the time it returns for the progress line to appear.
   */
  syncCompany(company: CompanySyncModel, isNameChanged: boolean): void;
}

/** The companies that are open in the accounting package, each with its own Sync Now. */
export function CompanyListingWidget({ companies, checkNameChange, companySync }: { companies: CompanySyncModel[] | null; checkNameChange: boolean; companySync: CompanySync }) {
  return (
    <BlocProvider
      create={() => {
        const bloc = new ExpandCompanyCardBloc();
        // The toggle button is rendered only for a CompanyCardExpandedState, so this first event
        // is what brings it up, with the list folded.
        bloc.add(new ChangeCompanyCardExpandState(false));
        return bloc;
      }}
    >
      <CompanyListing companies={companies} checkNameChange={checkNameChange} companySync={companySync} />
    </BlocProvider>
  );
}

function CompanyListing({ companies, checkNameChange, companySync }: { companies: CompanySyncModel[] | null; checkNameChange: boolean; companySync: CompanySync }) {
  const bloc = useBloc(ExpandCompanyCardBloc);
  const state = useBlocState(bloc);
  // Null when there is no current organisation or it has no guid; the check on the cards below
  // then treats no company as renamed.
  const guid = SyncSession.currentOrganisation()?.zuzevGuid ?? null;
  const expanded = state instanceof CompanyCardExpandedState && state.isExpanded;
  return (
    <section className="sync-companies" aria-label="Companies that are opened and ready to Sync">
      <p className="sync-companies-title">Companies that are opened and ready to Sync</p>
      {state instanceof CompanyCardExpandedState && (
        <button type="button" className="sync-companies-toggle" aria-expanded={expanded} onClick={() => bloc.add(new ChangeCompanyCardExpandState(!expanded))}>
          {expanded ? 'Hide Companies' : 'Show Companies'}
          <Icon name={expanded ? 'keyboard_arrow_up' : 'keyboard_arrow_down'} size={20} color="#3465ff" />
        </button>
      )}
      {expanded && (
        <div className="sync-companies-list">
          {(companies ?? []).map((company, index) => (
            <CompanyCard key={`${company.guid}-${index}`} company={company} isNameChanged={checkNameChange && guid !== null && company.guid === guid} companySync={companySync} />
          ))}
        </div>
      )}
    </section>
  );
}

/** One company, syncing or with its Sync Now. */
export function CompanyCard({ company, isNameChanged, companySync }: { company: CompanySyncModel; isNameChanged: boolean; companySync: CompanySync }) {
  // syncingOrgs is a plain list, and changes to it do not make React render. Bumping this counter
  // does, but for this card alone; other cards catch up at their next render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Companies without an id share the entry 0, so once one of them is syncing, each of them shows
  // progress when it renders.
  const isSyncing = companySync.syncingOrgs.includes(company.orgId ?? 0);
  const syncNow = () => {
    companySync.syncCompany(company, isNameChanged);
    rebuild();
  };
  // The tap is logged before the name check, so a rename that the user then declines still counts
  // as a click.
  const onSyncNow = () => {
    syncEvent('msm_sync_now_clicked', { position: 'bottom_pop_up' });
    if (!isNameChanged) {
      syncNow();
      return;
    }
    // The pop-up's Yes button does not close it, so the action pops the route itself after
    // starting the sync. With No or the close icon this callback does not run and nothing is sent.
    void showCompanyNameChangePopup((context) => {
      syncNow();
      context.pop();
    });
  };
  return (
    <div className="sync-company">
      <div className="sync-company-row">
        <p className="sync-company-name">{company.name}</p>
        {isSyncing ? (
          <span className="sync-progress-row">
            <CircularProgress size={14} color="#3465ff" label="Syncing" />
            <span>Sync in Progress</span>
          </span>
        ) : (
          <button type="button" className="sync-small-button" aria-label={`Sync Now ${company.name}`} onClick={onSyncNow}>
            Sync Now
          </button>
        )}
      </div>
      {company.lastSyncedEpoch !== null && <LastSyncComponent lastSync={new Date(company.lastSyncedEpoch)} />}
    </div>
  );
}
