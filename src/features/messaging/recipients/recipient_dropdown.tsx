/*
 * Draws a labelled dropdown of recipients in which each row carries a tick. It holds no state: the
 * caller passes the offered and the ticked values, hears of each choice through a callback, and
 * must pass a new ticked list for the display to change.
 */
import type { ReactNode } from 'react';
import { CustomDropdownButton, type CustomDropdownMenuItem } from '../../../widgets/drop_down/custom_dropdown_button.tsx';
import { Icon } from '../../../widgets/icons.tsx';
import { WrappedAddress } from '../../../widgets/wrapped_address.tsx';
import { KitColors } from '../../../util/design_constants.ts';
import './recipient_dropdown.css';

function Address({ value }: { value: string }): ReactNode {
  return <WrappedAddress value={value} style={{ color: KitColors.text }} />;
}

/**
 * The addresses or numbers to send to, each ticked or not; choosing one toggles it. The closed
 * button shows the last one ticked.
 */
export function RecipientDropdown({ label, offered, ticked, onChoose, single = false }: {
  label: string;
  /**
   * Values also serve as React keys and are matched by equality, so they need to be distinct; two
   * equal entries would be ticked together.
   */
  offered: readonly string[];
  /**
   * Order matters here, as the last entry is the one the closed button shows.
   */
  ticked: readonly string[];
  onChoose: (value: string) => void;
  /** One recipient only: the ticked one is the chosen one. */
  single?: boolean;
}): ReactNode {
  const items: CustomDropdownMenuItem<string>[] = offered.map((value) => {
    // An unticked row keeps its icon but draws it transparent, so addresses stay aligned. The tick
    // is visual only, hence the state is spelled out in the label unless a single recipient is
    // chosen.
    const on = ticked.includes(value);
    return {
      value,
      label: single ? value : `${value}, ${on ? 'ticked' : 'not ticked'}`,
      child: (
        <span className="msg-recipient bw-address-row">
          <Icon name="check" size={20} color={on ? KitColors.primaryText : 'transparent'} />
          <Address value={value} />
        </span>
      ),
    };
  });
  // With ['a', 'b'] ticked this is 'b'; with nothing ticked it is null, not undefined.
  const shown = ticked.length === 0 ? null : ticked[ticked.length - 1];
  return (
    <div className="msg-recipients">
      <span className="msg-recipients__label" style={{ color: KitColors.secondaryText }}>
        {label}
      </span>
      <CustomDropdownButton
        items={items}
        value={shown}
        onChanged={onChoose}
        label={label}
        isExpanded
        hint="None chosen"
        selectedItemBuilder={() => offered.map((value) => <Address key={value} value={value} />)}
        underline={<div className="msg-recipients__underline" />}
      />
      {single ? null : (
        <span className="msg-recipients__count" style={{ color: KitColors.secondaryText }}>
          {ticked.length} of {offered.length} chosen
        </span>
      )}
    </div>
  );
}
