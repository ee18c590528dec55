/*
 * Shows a button-like field whose choices open in a modal sheet with a search box. The sheet is
 * drawn outside the field's own tree, so new props don't reach it by rendering; the field writes
 * them into a small store after each commit, and the sheet subscribes to it. Searches go from the
 * sheet to the owner, whose new items return through that store. A pick closes the sheet, resolves
 * the promise awaited in `open`, and then goes to the controller and the owner.
 */
import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import '../document_lines.css';
import searchGlyph from '@material-symbols/svg-400/outlined/search.svg?raw';
import { showModalBottomSheet } from '../../../platform/hosts/bottom_sheet.tsx';
import { CircularProgress } from '../../buttons/loading_indicators.tsx';
import { GlyphIcon } from '../../glyph_icon.tsx';
import { SheetHeader } from '../../sheets/sheet_header.tsx';
import { useControllerText, type TextEditingController } from '../../text_editing_controller.ts';

export interface DropDownWithBottomSheetProps {
  controller: TextEditingController;
  items: readonly string[];
  /** The value when the field is made; written into the controller then. */
  initialText: string | null;
  /** The empty field's hint and the sheet's title. */
  hint: string;
  hasResults: boolean;
  onSelect: (text: string, index: number) => void;
  onSearch: (text: string) => void;
  isLoading: boolean;
  showBottomButton?: boolean;
  bottomButtonText?: ReactNode;
  onBottomButtonTap?: () => void;
}

/** What an open sheet draws: always the field's latest arguments, so it follows the owner's searches. */
class SheetArguments {
  private current: DropDownWithBottomSheetProps;
  private readonly listeners = new Set<() => void>();

  constructor(initial: DropDownWithBottomSheetProps) {
    this.current = initial;
  }

  get value(): DropDownWithBottomSheetProps {
    return this.current;
  }

  set value(next: DropDownWithBottomSheetProps) {
    this.current = next;
    // Loops over a copy, so a listener that subscribes or unsubscribes during the round doesn't
    // change who is called in it.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * An arrow property, because it is handed over detached: it keeps `this`, and its identity stays
   * the same, so React doesn't subscribe again on every render.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

function ChoiceSheet({ store, pop }: { store: SheetArguments; pop: (picked?: { text: string; index: number }) => void }): ReactNode {
  // The snapshot is the props object itself, compared by identity. New arguments must therefore
  // replace the object; changing it in place would not redraw the sheet.
  const props = useSyncExternalStore(store.subscribe, () => store.value);
  const [search, setSearch] = useState('');
  let body: ReactNode;
  // Loading wins over results, so old items are hidden during a search. `hasResults` with an empty
  // list still falls through to "No Search result".
  if (props.isLoading) body = <div className="dl-sheet__centre"><CircularProgress size={28} color="var(--primary, #3465ff)" /></div>;
  else if (props.hasResults && props.items.length > 0) {
    body = (
      <ul className="dl-sheet__list" aria-label={props.hint}>
        {props.items.map((item, index) => (
          <li key={`${index}-${item}`}>
            <button type="button" className="dl-sheet__row" onClick={() => pop({ text: item, index })}>
              {item}
            </button>
          </li>
        ))}
      </ul>
    );
  } else body = <div className="dl-sheet__centre">No Search result</div>;
  return (
    <div className="dl-sheet">
      <SheetHeader className="bw-sheet-header" title={props.hint} onClose={() => pop()} />
      <label className="dl-sheet__search">
        <input
          aria-label={`Search ${props.hint}`}
          placeholder={props.hint}
          value={search}
          onChange={(event) => {
            setSearch(event.target.value);
            props.onSearch(event.target.value);
          }}
        />
        <GlyphIcon svg={searchGlyph} size={20} />
      </label>
      <div className="dl-sheet__results">{body}</div>
      {props.showBottomButton === true ? (
        <button type="button" className="dl-sheet__extra" onClick={() => props.onBottomButtonTap?.()}>
          {props.bottomButtonText}
        </button>
      ) : null}
    </div>
  );
}

/**
 * A read-only field that opens its choices in a sheet with a search. Each opening starts with an
 * empty search (and tells the owner so); the open sheet follows the owner's new choices.
 */
export function DropDownWithBottomSheet(props: DropDownWithBottomSheetProps): ReactNode {
  const { controller, initialText, hint, onSearch } = props;
  const started = useRef(false);
  if (!started.current) {
    // Writes the initial text once, during the first render and before `useControllerText` reads
    // it below, so the field doesn't first appear with its hint. A later change of `initialText`
    // has no effect, and null leaves the controller's text alone.
    started.current = true;
    if (initialText !== null && initialText !== undefined) controller.text = initialText;
  }
  const store = useRef<SheetArguments | null>(null);
  store.current ??= new SheetArguments(props);
  // No dependency list, so it runs after every commit of the field; as a layout effect it updates
  // an open sheet before the browser paints.
  useLayoutEffect(() => {
    if (store.current !== null) store.current.value = props;
  });
  const text = useControllerText(controller);
  const open = async () => {
    // Sent before the sheet is shown, so that the owner can drop the results of the previous
    // search.
    onSearch('');
    const sheet = store.current;
    if (sheet === null) return;
    const picked = await showModalBottomSheet<{ text: string; index: number }>(({ pop }) => <ChoiceSheet store={sheet} pop={pop} />, { isScrollControlled: true, label: hint });
    // Closing with the header's button pops without a value; the earlier text then stays and the
    // owner hears nothing.
    if (picked === undefined) return;
    // Set before `onSelect`, so an owner that reads the controller in its handler finds the new
    // text.
    controller.text = picked.text;
    // The owner's choices may have come in while the sheet was open: the pick goes to the owner as it is now.
    sheet.value.onSelect(picked.text, picked.index);
  };
  return (
    <button type="button" className="dl-picker" aria-label={text === '' ? hint : `${hint} ${text}`} onClick={() => void open()}>
      <span className={text === '' ? 'dl-picker__hint' : 'dl-picker__text'}>{text === '' ? hint : text}</span>
      <GlyphIcon svg={searchGlyph} size={20} />
    </button>
  );
}
