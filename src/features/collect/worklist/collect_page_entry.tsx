import type { ReactNode } from 'react';
import { BlocProvider, MultiBlocProvider, useOptionalBloc } from '../../../bloc/index.ts';
import { AppTourBloc } from '../../../widgets/tour/index.ts';
import { OverallDueAgeingSummaryBloc } from '../bloc/overall_due_ageing_summary_bloc.ts';
import { createCollectPreferenceBloc, createOverdueAmountBloc } from '../home_tab_blocs.ts';
import { CollectWorklist, type CollectPageProps } from './collect_page.tsx';

/**
 * The Collect tab of the home shell, whose blocs the shell provides; opened by its route outside
 * the shell, it brings the same blocs itself.
 */
export function CollectPage(props: CollectPageProps): ReactNode {
  if (useOptionalBloc(OverallDueAgeingSummaryBloc) !== null) return <CollectWorklist {...props} />;
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="tour" create={() => new AppTourBloc()} />,
        <BlocProvider key="totals" create={createOverdueAmountBloc} />,
        <BlocProvider key="worklist" create={() => new OverallDueAgeingSummaryBloc()} />,
        <BlocProvider key="preferences" create={createCollectPreferenceBloc} />,
      ]}
    >
      <CollectWorklist {...props} standalone />
    </MultiBlocProvider>
  );
}
