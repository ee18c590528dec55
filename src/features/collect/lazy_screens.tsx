import { lazy, Suspense, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import type { CollectScreenSettingsProps, CreditControllSetingsProps } from '../../repository/settings/section_props.ts';
import type { ProjectionEntry } from './projected/projected_model.ts';

/**
 * The Collect feature's screens and settings sections other than the tab itself, loaded when first
 * shown: the shell loads this feature's index at its start for the tab's blocs, and should not
 * bring the report and the settings code with it.
 */
function deferred<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactNode {
  const Screen = lazy(async () => ({ default: await load() }));
  return function Deferred(props: P): ReactNode {
    return (
      <Suspense fallback={<div className="route-loading" aria-busy="true" />}>
        <Screen {...(props as ComponentProps<typeof Screen>)} />
      </Suspense>
    );
  };
}

export const ProjectedCollection = deferred<Record<string, never>>(async () => (await import('./projected/projected_collection_page.tsx')).ProjectedCollection);
export const ProjectedDetailsPage = deferred<{ projections?: readonly ProjectionEntry[] }>(async () => (await import('./projected/projected_details_page.tsx')).ProjectedDetailsPage);
export const ProjectedCollectionReportPage = deferred<Record<string, never>>(async () => (await import('./projected/projected_report_page.tsx')).ProjectedCollectionReportPage);
export const CollectScreenSettings = deferred<CollectScreenSettingsProps>(async () => (await import('./settings/collect_screen_settings.tsx')).CollectScreenSettings);
export const CreditControllSetings = deferred<CreditControllSetingsProps>(async () => (await import('./settings/credit_controll_setings.tsx')).CreditControllSetings);
