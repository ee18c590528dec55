/*
 * Folds its children behind a toggle button, with the open or folded state held in a cubit. The
 * outer widget creates the cubit in a provider, the inner component reads it from there, and a tap
 * emits the opposite of the state shown. Folded children are not rendered at all, so state held
 * inside them is lost at each fold.
 */
import type { ReactNode } from 'react';
import keyboardArrowDown from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw';
import keyboardArrowUp from '@material-symbols/svg-400/outlined/keyboard_arrow_up.svg?raw';
import { BlocProvider, Cubit, useBloc, useBlocState } from '../../bloc/index.ts';
import { GlyphIcon } from '../../widgets/icons.tsx';

export class ExpandableDetailsInitial {
  constructor(readonly isExpanded: boolean) {}
}

export type ExpandableDetailsState = ExpandableDetailsInitial;

export class ExpandableDetailsCubit extends Cubit<ExpandableDetailsState> {
  constructor() {
    super(new ExpandableDetailsInitial(false));
  }

  /**
   * Takes the wanted value instead of flipping the current one, so two calls with true leave the
   * section open.
   */
  changeExpansion(isExpanded: boolean): void {
    this.emit(new ExpandableDetailsInitial(isExpanded));
  }
}

/** A section folded behind "View more details"; it starts folded. */
export function ExpandableDetailsWidget({ children }: { children: ReactNode }): ReactNode {
  return (
    <BlocProvider create={() => new ExpandableDetailsCubit()}>
      <Expandable>{children}</Expandable>
    </BlocProvider>
  );
}

function Expandable({ children }: { children: ReactNode }): ReactNode {
  // Has to run below the BlocProvider, which is why this is a component apart from the widget that
  // renders the provider.
  const cubit = useBloc(ExpandableDetailsCubit);
  const { isExpanded } = useBlocState(cubit);
  return (
    <div className="support-expandable">
      {isExpanded ? children : null}
      {isExpanded ? <div style={{ height: 16 }} /> : null}
      <button type="button" className="support-expandable__toggle" aria-expanded={isExpanded} onClick={() => cubit.changeExpansion(!isExpanded)}>
        {isExpanded ? 'View less details' : 'View more details'}
        <GlyphIcon svg={isExpanded ? keyboardArrowUp : keyboardArrowDown} size={22} color="#3465ff" />
      </button>
    </div>
  );
}
