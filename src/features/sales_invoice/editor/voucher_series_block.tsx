/*
 * Lets the user pick a voucher series by name, from a list loaded when the block first appears. A
 * request goes to the page's bloc, and the bloc's state decides what is drawn: the dropdown, an
 * error card with retry, or a placeholder. The chosen value belongs to the parent.
 */
import { useEffect, type ReactNode } from 'react';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { Icon } from '../../../widgets/icons.tsx';
import { SearchableDropdown } from '../../../widgets/drop_down/searchable_dropdown.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { Status500Card } from '../../../widgets/status_500_card.tsx';
import { VoucherSeriesBloc, VoucherSeriesError, VoucherSeriesFetchAllVouchersEvent, VoucherSeriesFetched } from '../../../repository/voucher_series/voucher_series.ts';

/** The voucher series of a Busy document: a bill's own series, an invoice's own. */
export function VoucherSeriesBlock({ isBillForm, value, onPick }: { isBillForm: boolean; value: string | null; onPick: (name: string) => void }): ReactNode {
  const bloc = usePageBloc(() => new VoucherSeriesBloc());
  const state = useBlocState(bloc);
  // Shared by the first load and the retry button.
  const ask = () => bloc.add(new VoucherSeriesFetchAllVouchersEvent(isBillForm ? 'bill' : 'invoice'));
  // The empty list makes this run on mount only, so a later change of isBillForm does not fetch
  // again by itself.
  useEffect(ask, []); // eslint-disable-line react-hooks/exhaustive-deps
  if (state instanceof VoucherSeriesFetched) {
    // Names serve as the option values, so repeated ones are merged; the order of first appearance
    // is kept.
    const names = [...new Set(state.series.map((series) => series.name))];
    return (
      <div className="si-editor__block">
        <SearchableDropdown
          label="Voucher Series"
          hint="Voucher Series"
          icon={<Icon name="arrow_drop_down" />}
          underline={null}
          value={value}
          items={names.map((name) => ({ value: name, child: <span>{name}</span> }))}
          onChanged={(name) => {
            // onPick takes a string, so a null from the dropdown is dropped and the earlier choice
            // stands.
            if (name !== null) onPick(name);
          }}
        />
      </div>
    );
  }
  if (state instanceof VoucherSeriesError) return <Status500Card onRetry={ask} />;
  // Covers every other state, including the one before the first request is answered.
  return <ShimmerEffectBlock height={50} />;
}
