/*
 * Shows the filter in a dialog whose picks live in the cubit: each choice is written there at
 * once, and the fields redraw from its state. Choosing reads no items; "Done" starts the read and
 * then closes without waiting for the answer. Opening clears the group and category picks, while
 * the stock-level choice carries over.
 */
import type { ReactNode } from 'react';
import closeIcon from '@material-symbols/svg-400/outlined/close.svg?raw';
import { useBlocState } from '../../../bloc/index.ts';
import { showDialog } from '../../../platform/hosts/dialog.tsx';
import type { NavigatorState } from '../../../platform/navigator/index.ts';
import { CustomMainThemeButton } from '../../../widgets/buttons/main_theme_buttons.tsx';
import { CustomDropdownButton } from '../../../widgets/drop_down/custom_dropdown_button.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { MultiSelectField } from '../../../widgets/multi_select_field.tsx';
import { INVENTORY_CHOICES } from '../rules/inventory_filter.ts';
import type { StockItemsCubit } from './stock_items_cubit.ts';

/**
 * Rows without an id are left out, because a pick is stored by its id; a missing name becomes
 * empty text. A list not yet read gives no choices.
 */
const choicesOf = (rows: ReadonlyArray<{ id: string | null; name: string | null }> | null) => (rows ?? []).filter((row) => row.id !== null).map((row) => ({ id: row.id ?? '', name: row.name ?? '' }));

function ItemsFilter({ cubit, close, navigator }: { cubit: StockItemsCubit; close: () => void; navigator: NavigatorState }): ReactNode {
  // Follows the cubit, so groups and categories that arrive while the dialog is open appear in it.
  const view = useBlocState(cubit);
  return (
    <div className="page-dialog stock-filter">
      <div className="stock-filter__title">
        <h2>Filter</h2>
        <button type="button" className="bw-icon-button" aria-label="Close" onClick={close}>
          <GlyphIcon svg={closeIcon} size={22} />
        </button>
      </div>
      <div className="stock-filter__field">
        <span>Inventory</span>
        <CustomDropdownButton<string>
          label="Inventory"
          isExpanded
          hint={view.inventoryLabel}
          items={INVENTORY_CHOICES.map(([label]) => ({ value: label, child: label, label }))}
          onChanged={(label) => cubit.chooseInventory(label)}
        />
      </div>
      <div className="stock-filter__field">
        <span>Group</span>
        <MultiSelectField label="Group" navigator={navigator} choices={choicesOf(view.groupItems)} picked={view.selectedGroupIds} onConfirm={(ids) => cubit.chooseGroups(ids)} />
      </div>
      <div className="stock-filter__field">
        <span>Category</span>
        <MultiSelectField label="Category" navigator={navigator} choices={choicesOf(view.categoryItems)} picked={view.selectedCategoryIds} onConfirm={(ids) => cubit.chooseCategories(ids)} />
      </div>
      <CustomMainThemeButton
        label="Done"
        widthPercent={100}
        isLoading={false}
        onPressed={() => {
          // Takes no arguments, as the picks are already in the cubit's state and the read
          // collects them there.
          cubit.reload();
          close();
        }}
      />
    </div>
  );
}

/** The stock-level, group and category filter; "Done" reads the items again. */
export function showItemsFilterDialog(cubit: StockItemsCubit, navigator: NavigatorState): Promise<unknown> {
  // Runs before the dialog is shown, so both multi-select fields start with nothing picked.
  cubit.openFilter();
  return showDialog(({ pop }) => <ItemsFilter cubit={cubit} navigator={navigator} close={() => pop()} />, { label: 'Filter', navigator });
}
