/*
 * Draws the dashboard's "New" button and the sheet of documents it opens. The button passes the
 * user's rights and its navigator to the sheet, which lists the mandate entry first and then the
 * entries kept for the organisation's `erp`. Rights do not shorten that list; they are handed to
 * `runCreateEntry` when a row is tapped.
 */
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { loadExport } from '../../../platform/navigator/screen_routes.ts';
import { showModalBottomSheet } from '../../../platform/hosts/bottom_sheet.tsx';
import { useNavigator, type NavigatorState } from '../../../platform/navigator/index.ts';
import { CurrentOrganisation } from '../../../repository/session/index.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { Glyphs } from '../views/glyphs.ts';
import { CreateEntryRow, CreateEntrySheet } from '../../../widgets/create_entry/create_entry_sheet.tsx';
import { runCreateEntry, visibleEntries } from '../../../widgets/create_entry/create_entry_rules.ts';
import { DASHBOARD_ENTRIES } from './dashboard_entries.ts';

/**
 * The loaded component is cast to these props, so the compiler cannot notice if the two drift
 * apart.
 */
interface AutoCollectButtonProps {
  source: string;
  padding: number;
  keepCurrentRoute: boolean;
  children: ReactNode;
}

function NoMandate(_props: AutoCollectButtonProps): ReactNode {
  return null;
}

/** The payments feature's mandate entry; it shows nothing until and unless the organisation's mandates are on. */
const AutoCollectButton = lazy(async () => {
  // A failed load becomes undefined here, so the sheet keeps its other rows instead of throwing
  // while it renders. `lazy` keeps its first result, so `NoMandate` then stays for later openings
  // too.
  const exported = await loadExport('features/mandates', 'AutoCollectButton').catch(() => undefined);
  // Only a function counts as the component; a `memo` or `forwardRef` result is an object and
  // would be replaced by `NoMandate`.
  return { default: typeof exported === 'function' ? (exported as ComponentType<AutoCollectButtonProps>) : NoMandate };
});

/** "Create Entry" of the dashboard: the documents the user can start from the home screen. */
export function BottomSheetDashboard({ rights, close }: { rights: readonly string[]; close: () => void }): ReactNode {
  const navigator = useNavigator();
  // Read at render without a subscription; null when no organisation is loaded.
  const erp = CurrentOrganisation.organisationDetails?.organization.erp ?? null;
  return (
    <CreateEntrySheet onClose={close}>
      <Suspense fallback={null}>
        <AutoCollectButton source="plus_icon" padding={0} keepCurrentRoute={false}>
          <CreateEntryRow label="Create Mandate" isNew onTap={() => undefined} />
        </AutoCollectButton>
      </Suspense>
      {visibleEntries(DASHBOARD_ENTRIES, erp).map((entry) => (
        <CreateEntryRow key={entry.label} label={entry.label} isNew={entry.isNew} onTap={() => runCreateEntry(entry, rights, navigator)} />
      ))}
    </CreateEntrySheet>
  );
}

export function showBottomSheetDashboard(rights: readonly string[], navigator: NavigatorState): Promise<unknown> {
  return showModalBottomSheet(({ pop }) => <BottomSheetDashboard rights={rights} close={() => pop()} />, { isScrollControlled: true, label: 'Create Entry', navigator, backgroundColor: '#f7f9ff' });
}

/** The dashboard's floating "New" button; it does nothing until the rights are read. */
export function NewEntryButton({ rights }: { rights: readonly string[] | null }): ReactNode {
  const navigator = useNavigator();
  // Null and empty rights differ: null ignores the tap, while `[]` opens the sheet.
  return (
    <button type="button" className="dash-new-button" aria-label="New entry" onClick={() => rights !== null && void showBottomSheetDashboard(rights, navigator)}>
      <GlyphIcon svg={Glyphs.add} size={28} />
      <span className="dash-new-button__badge" aria-hidden="true">
        New
      </span>
    </button>
  );
}
