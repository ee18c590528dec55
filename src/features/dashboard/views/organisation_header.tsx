/*
 * Shows the current organisation's logo and name as one button that leads to the list of
 * organisations, and decides where the sync status appears. The record comes from the session and
 * the sync state from a shared bloc; together with the user's rights they choose between a text
 * line inside the button and a card below it.
 */
import type { ReactNode } from 'react';
import { useBlocState } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { CurrentOrganisation } from '../../../repository/session/index.ts';
import { HomeSyncCardInitial, ManualSyncCard, MobileSyncRepository } from '../../../sync/index.ts';
import { MarqueeWidget } from '../../../widgets/marquee_widget.tsx';
import { ShimmerEffectBlockDash } from '../../../widgets/shimmer_effect_block.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { NetworkImage } from '../../../widgets/network_image.tsx';
import { lastSyncLine } from '../rules/last_sync_line.ts';
import { homeEvent } from './dashboard_events.ts';
import { Glyphs } from './glyphs.ts';

const MANUAL_SYNC = 'MANUAL_SYNC';

/**
 * Stands in both for a missing logo address and for an image that fails to load. It is hidden from
 * screen readers.
 */
function Placeholder(): ReactNode {
  return (
    <span className="dash-org__logo dash-org__logo--placeholder" aria-hidden="true">
      <GlyphIcon svg={Glyphs.organisation} size={24} />
    </span>
  );
}

/** The selected organisation with its last accounting sync, opening the list of organisations; the manual-sync card under it. */
export function OrganisationHeader({ rights }: { rights: readonly string[] }): ReactNode {
  const navigator = useNavigator();
  const syncState = useBlocState(MobileSyncRepository.homeSyncCardBloc);
  // A plain read, not a subscription: a changed record appears at the next render. The hooks stand
  // above the early return because React needs them called in the same order every time.
  const record = CurrentOrganisation.organisationDetails?.organization ?? null;
  if (record === null) return <ShimmerEffectBlockDash height={55} />;
  // A demo flag that is null or absent counts as not demo. Without the right, the text line below
  // always shows; with the right on a real organisation the card replaces it; with the right on
  // demo data the line shows only while the sync state is still the initial one.
  const syncCardShown = rights.includes(MANUAL_SYNC) && record.isDemoData !== true;
  // The sync card says when the books were last synced; its place is held until it comes.
  const lastSyncShown = !rights.includes(MANUAL_SYNC) || (!syncCardShown && syncState instanceof HomeSyncCardInitial);
  return (
    <div className="dash-org">
      <button
        type="button"
        className="dash-org__row"
        onClick={() => {
          homeEvent('current_organization_clicked');
          void navigator.pushNamed('/allorganization');
        }}
      >
        {record.logo === null || record.logo === '' ? <Placeholder /> : <NetworkImage src={record.logo} alt="" style={{ width: 48, height: 48, borderRadius: '50%', objectFit: 'cover' }} errorWidget={<Placeholder />} />}
        <span className="dash-org__texts">
          <MarqueeWidget>
            <span className="dash-org__name">{record.name ?? ''}</span>
          </MarqueeWidget>
          {lastSyncShown ? (
            <MarqueeWidget>
              <span className="dash-org__sync">{lastSyncLine(record.lastZuzevSync)}</span>
            </MarqueeWidget>
          ) : null}
        </span>
        <GlyphIcon svg={Glyphs.expandMore} size={30} label="Change organisation" />
      </button>
      {syncCardShown ? (
        <div className="dash-org__sync-card">
          <ManualSyncCard accessList={rights} state={syncState} />
        </div>
      ) : null}
    </div>
  );
}
