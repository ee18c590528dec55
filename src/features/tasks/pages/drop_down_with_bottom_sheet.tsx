/*
 * Draws a button that looks like a field and opens a bottom sheet with a search box and a list of
 * choices. The sheet is built at the tap, so the field writes its latest items and flags to a
 * HostStore, from which the open sheet reads them. Typed text goes out through onSearch, the owner
 * answers with new props, and these flow back through the store. A pick closes the sheet with the
 * item and its index, which then reach onSelect.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import searchIcon from '@material-symbols/svg-400/outlined/search.svg?raw';
import { useFirstMount } from '../../../bloc/index.ts';
import { showModalBottomSheet } from '../../../platform/hosts/bottom_sheet.tsx';
import { HostStore, useHostStore } from '../../../platform/hosts/host_store.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { SheetHeader } from '../../../widgets/sheets/sheet_header.tsx';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import './tasks.css';

/**
 * The part of the props that may change while the sheet is open, kept in one object so that items
 * and flags reach the sheet together.
 */
interface Offer {
  items: readonly string[];
  hasItems: boolean;
  isLoading: boolean;
  /** The last search could not be answered; the sheet offers to search again. */
  failed?: boolean;
}

export interface DropDownWithBottomSheetProps extends Offer {
  /** The text the field shows ("" for none yet). */
  text: string;
  hint: string;
  onSelect: (item: string, index: number) => void;
  /** Every change of the sheet's search field, and "" once as the sheet opens. */
  onSearch: (text: string) => void;
}

const ROW_PX = 45;

/** The choices, drawn only where they are in view: an organisation may have thousands of debtors. */
function ChoiceList({ hint, items, pick }: { hint: string; items: readonly string[]; pick: (item: string, index: number) => void }): ReactNode {
  // The index is part of the row key because two items may have the same text: 'Acme' at 3 and at
  // 8 become 3#Acme and 8#Acme.
  return (
    <VirtualList
      rows={items}
      estimate={ROW_PX}
      measured={false}
      overscan={8}
      label={hint}
      rowKey={(item, index) => `${index}#${item}`}
      scrollerClassName="debtor-sheet__scroller"
      rowClassName="debtor-sheet__choice"
      render={(item, index) => (
        <button type="button" onClick={() => pick(item, index)}>
          {item}
        </button>
      )}
    />
  );
}

function PickerSheet({ hint, offer, onSearch, pick, close }: { hint: string; offer: HostStore<Offer>; onSearch: (text: string) => void; pick: (item: string, index: number) => void; close: () => void }): ReactNode {
  const { items, hasItems, isLoading, failed = false } = useHostStore(offer);
  // Kept here so that Retry can repeat the text that was last typed.
  const [search, setSearch] = useState('');
  const searchRef = useRef(onSearch);
  searchRef.current = onSearch;
  // The box starts empty at each opening, so the owner is told of the empty text too; otherwise
  // the items could still be those of an earlier sheet's search.
  useFirstMount(() => searchRef.current(''));
  let list: ReactNode;
  // The order of the branches matters. A failure is shown only when there is nothing to list, and
  // loading is tested before the empty note, so that "No Search result" does not appear while an
  // answer is still awaited. A failure with items still held falls through to the list once
  // loading is over.
  if (failed && !hasItems)
    list = (
      <div className="debtor-sheet__note" role="alert">
        <p>The list could not be loaded.</p>
        <button type="button" className="task-form__submit" style={{ padding: '0 32px' }} onClick={() => onSearch(search)}>
          Retry
        </button>
      </div>
    );
  else if (isLoading) list = <div className="debtor-sheet__note" role="status"><CircularProgress size={28} stroke={3} label="Loading" /></div>;
  else if (!hasItems) list = <p className="debtor-sheet__note">No Search result</p>;
  else list = <ChoiceList hint={hint} items={items} pick={pick} />;
  return (
    <div className="debtor-sheet">
      <SheetHeader className="debtor-sheet__head" closeClassName="bw-icon-button bw-icon-button--dark" iconSize={22} title={hint} onClose={close} />
      <input
        type="search"
        aria-label="Search"
        placeholder="Search"
        value={search}
        onChange={(event) => {
          setSearch(event.target.value);
          onSearch(event.target.value);
        }}
      />
      {list}
    </div>
  );
}

/** A read-only field that offers its choices, searchable, in a bottom sheet; the sheet follows the items as they change. */
export function DropDownWithBottomSheet({ text, items, hint, hasItems, isLoading, failed = false, onSelect, onSearch }: DropDownWithBottomSheetProps): ReactNode {
  // The initialiser runs once per mounted field, so an open sheet keeps reading the same store
  // however often the field renders.
  const [offer] = useState(() => new HostStore<Offer>({ items, hasItems, isLoading, failed }));
  // Without this write an open sheet would keep the items it started with. Dependencies are
  // compared by identity, so a new array is written even when its texts are the same.
  useEffect(() => offer.set({ items, hasItems, isLoading, failed }), [offer, items, hasItems, isLoading, failed]);
  const open = () => {
    void showModalBottomSheet<{ item: string; index: number }>(
      ({ pop }) => <PickerSheet hint={hint} offer={offer} onSearch={onSearch} pick={(item, index) => pop({ item, index })} close={() => pop()} />,
      { isScrollControlled: true, label: hint },
    ).then((picked) => {
      // Closing from the header pops without a value, which must not count as a selection.
      if (picked !== undefined) onSelect(picked.item, picked.index);
    });
  };
  return (
    <button type="button" className={text === '' ? 'debtor-picker debtor-picker--hint' : 'debtor-picker'} aria-haspopup="dialog" aria-label={text === '' ? hint : `${hint}: ${text}`} onClick={open}>
      <span>{text === '' ? hint : text}</span>
      <GlyphIcon svg={searchIcon} size={22} color="#666666" />
    </button>
  );
}
