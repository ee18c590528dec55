/*
 * Shows the widgets that choose or search for a value: dropdowns, search fields, the month picker
 * and the tree. The choices are module constants or a small sample tree, so no server is involved.
 * Every widget reports through a callback into local state, and a Result line under each group
 * prints the last report. Several widgets share one state value, so such a line tells which report
 * came last, not what each widget holds. Controllers, debouncers and the tree outlive single
 * renders, because they carry state of their own.
 */
import { useState } from 'react';
import { CustomDropdownButton, CustomDropdownButtonHideUnderline } from '../../widgets/drop_down/custom_dropdown_button.tsx';
import { SearchableDropdown, type DropdownMenuItem } from '../../widgets/drop_down/searchable_dropdown.tsx';
import { TextFieldSearch, type NamedItem } from '../../widgets/search/text_field_search.tsx';
import { DebouncerSearchBar, DebouncerSearchBarSimple } from '../../widgets/search/debouncer_search_bar.tsx';
import { SearchWidget } from '../../widgets/search_widget.tsx';
import { TextEditingController } from '../../widgets/text_editing_controller.ts';
import { TreeView } from '../../widgets/tree_view/tree_view.tsx';
import type { TreeNodeData } from '../../widgets/tree_view/tree_node_data.ts';
import { showMonthPicker, monthYearText } from '../../widgets/month_picker/month_picker.tsx';
import { TextButtonBlue } from '../../widgets/buttons/index.ts';
import { Icon } from '../../widgets/icons.tsx';
import { useDebouncer } from '../../widgets/use_debouncer.ts';
import { GallerySection, Result, Variant } from './gallery_section.tsx';

/**
 * Each string serves as both the value and the visible text of its dropdown item.
 */
const SERIES = ['Sales', 'Sales GST', 'Export', 'Cash Sales'];
/**
 * Twelve names, enough to give the searchable dropdown a list worth filtering.
 */
const PARTIES = ['Mehta Traders', 'Sharma & Sons', 'Amit Textiles', 'Ravi Metals', 'Gupta Agencies', 'Kumar Electricals', 'Patel Hardware', 'Singh Transport', 'Joshi Pharma', 'Nair Spices', 'Reddy Constructions', 'Das Handlooms'];
/**
 * Wrapped as objects because the suggestion field works on items with a name. Its loader resolves
 * them after 300 ms, so the gallery also passes through the waiting state of a slow source.
 */
const BANKS: NamedItem[] = ['State Bank of India', 'HDFC Bank', 'ICICI Bank', 'Axis Bank', 'Kotak Mahindra Bank', 'Punjab National Bank', 'Bank of Baroda'].map((name) => ({ name }));

/**
 * Nodes start expanded and unselected. The default children array is created anew on each call, so
 * leaves do not share one list that a change could leak through.
 */
const node = (title: string, children: TreeNodeData[] = []): TreeNodeData => ({ title, expanded: true, selected: false, children });

/**
 * Builds a fresh tree with two roots and up to three levels, such as Current Assets, Bank
 * Accounts, HDFC Current. The uneven depth shows leaves and branches side by side.
 */
function sampleGroups(): TreeNodeData[] {
  return [
    node('Current Assets', [node('Cash-in-Hand'), node('Bank Accounts', [node('HDFC Current'), node('SBI Savings')]), node('Sundry Debtors', [node('Mumbai Debtors'), node('Pune Debtors')])]),
    node('Current Liabilities', [node('Duties & Taxes'), node('Sundry Creditors')]),
  ];
}

/**
 * Walks depth first and lists a parent before its children. Selection is read node by node: if
 * only HDFC Current is selected, the result is ['HDFC Current'], without its unselected parents.
 * An empty list gives an empty result, which ends the recursion at the leaves.
 */
function selectedTitles(nodes: readonly TreeNodeData[]): string[] {
  return nodes.flatMap((n) => [...(n.selected ? [n.title] : []), ...selectedTitles(n.children)]);
}

export function GalleryPickers() {
  // Every custom dropdown on the page reports here, so choosing High under Priority makes the
  // result line read High. Report period is given the fixed value Export and does not follow this
  // state.
  const [series, setSeries] = useState<string | null>('Sales');
  // Feeds only the result line. The searchable dropdown is passed a constant null as its value, so
  // this choice is not handed back to it.
  const [party, setParty] = useState<string | null>(null);
  const [bank, setBank] = useState('none');
  // Three search fields write here, each with its own prefix; typing abc in the first gives
  // customers "abc", which shows the source of the report.
  const [searched, setSearched] = useState('none');
  // Reads none before the first use and cancelled when the picker yields null. Date months count
  // from 0, so the picker opens at 31 July 2024 within 1 April 2023 to 31 March 2025; the bounds
  // fall on real month ends and starts.
  const [month, setMonth] = useState('none');
  // The function itself is passed, not its result, so the tree is built once. Calling it in each
  // render would replace the nodes and drop their expanded and selected flags.
  const [groups] = useState(sampleGroups);
  // Filled from the roots handed to the check callback. When nothing is selected the joined text
  // is empty, and the fallback turns it into none.
  const [checked, setChecked] = useState('none');
  // Each debounced bar has its own debouncer. With a shared one, typing in one bar could disturb
  // the pending report of the other.
  const customersDebouncer = useDebouncer(500);
  const vouchersDebouncer = useDebouncer(500);
  // Kept in state so that the typed bank name survives the renders caused by the other widgets on
  // this page.
  const [tools] = useState(() => ({ bankName: new TextEditingController() }));
  // Rebuilt on each render, which is harmless because the items are matched by their string value
  // and hold no state.
  const seriesItems = SERIES.map((value) => ({ value, child: <span>{value}</span> }));
  const partyItems: DropdownMenuItem<string>[] = PARTIES.map((value) => ({ value, child: <span>{value}</span> }));
  return (
    <>
      <GallerySection id="dropdowns" title="Dropdowns">
        <Variant title="Custom dropdown: chosen, hint, no items">
          <CustomDropdownButton label="Voucher series" items={seriesItems} value={series} onChanged={setSeries} isExpanded style={{ minWidth: 200 }} />
          <CustomDropdownButton label="Priority" items={['High', 'Medium', 'Low'].map((value) => ({ value, child: <span>{value}</span> }))} hint="Select priority" onChanged={setSeries} />
          <CustomDropdownButton label="Empty" items={[]} hint="No series" onChanged={setSeries} />
          <CustomDropdownButtonHideUnderline>
            <CustomDropdownButton label="Report period" items={seriesItems} value="Export" onChanged={setSeries} />
          </CustomDropdownButtonHideUnderline>
        </Variant>
        <Result label="Dropdown" value={series ?? 'none'} />
        <Variant title="Searchable dropdown: long list, no items">
          <div style={{ width: '100%' }}>
            <SearchableDropdown.single label="Party" hint="Select party" icon={<Icon name="arrow_drop_down" />} items={partyItems} onChanged={setParty} underline={<span />} value={null} />
            <SearchableDropdown.single label="Voucher type" hint="No voucher types" icon={<Icon name="arrow_drop_down" />} items={[]} onChanged={() => {}} underline={<span />} />
          </div>
        </Variant>
        <Result label="Searchable dropdown" value={party ?? 'none'} />
      </GallerySection>
      <GallerySection id="search" title="Search fields">
        <Variant title="Text field with suggestions">
          <div style={{ width: '100%' }}>
            <TextFieldSearch<NamedItem>
              controller={tools.bankName}
              decoration={{ labelText: 'Bank Name' }}
              minTextLength={0}
              loadItems={() => new Promise((resolve) => setTimeout(() => resolve(BANKS), 300))}
              onItemSelected={(item) => setBank(item.name)}
            />
          </div>
        </Variant>
        <Result label="Bank" value={bank} />
        <Variant title="Debounced bars and the raised search field">
          <div style={{ width: '100%', display: 'grid', gap: 12 }}>
            <DebouncerSearchBar hint="Search customers" debouncer={customersDebouncer} onChanged={(text) => setSearched(`customers "${text}"`)} />
            <DebouncerSearchBarSimple hint="Search vouchers" debouncer={vouchersDebouncer} onChanged={(text) => setSearched(`vouchers "${text}"`)} />
            <SearchWidget hintText="Search items" onChanged={(text) => setSearched(`items "${text}"`)} />
          </div>
        </Variant>
        <Result label="Searched" value={searched} />
      </GallerySection>
      <GallerySection id="month-picker" title="Month picker">
        <div className="gallery-row">
          <TextButtonBlue
            label="Choose month"
            horizontalPadding={16}
            verticalPadding={10}
            fontSize={14}
            borderRadius={5}
            onPressed={() =>
              void showMonthPicker({ firstDate: new Date(2023, 3, 1), initialDate: new Date(2024, 6, 31), lastDate: new Date(2025, 2, 31) }).then((value) =>
                setMonth(value === null ? 'cancelled' : monthYearText(value)),
              )
            }
          />
        </div>
        <Result label="Month" value={month} />
      </GallerySection>
      <GallerySection id="tree" title="Tree view">
        <TreeView data={groups} label="Accounting groups" onChecked={(_node, roots) => setChecked(selectedTitles(roots).join(', ') || 'none')} />
        <Result label="Checked groups" value={checked} />
      </GallerySection>
    </>
  );
}
