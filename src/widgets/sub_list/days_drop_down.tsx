/*
 * Two looks for the same period drop-down, a compact one with a calendar glyph and a pill with an
 * arrow. Both build their entries with one helper and keep no choice of their own: the pick goes
 * to `onChanged`, and the caller passes the new `current` back.
 */
import type { ReactNode } from 'react';
import calendar from '@material-symbols/svg-400/outlined/calendar_month.svg?raw';
import { CustomDropdownButton, CustomDropdownButtonHideUnderline } from '../drop_down/custom_dropdown_button.tsx';
import { GlyphIcon, Icon } from '../icons.tsx';
import './sub_lists.css';

/**
 * Shared by both drop-downs, so a change here touches each of them.
 */
interface DropDownProps {
  options: readonly string[];
  /** Shown when it is one of the options; otherwise none is shown as chosen. */
  current: string;
  onChanged: (option: string) => void;
}

/**
 * The option string serves as value, visible text and label alike, so what the user reads is also
 * what identifies the pick. Only the class differs between the two looks.
 */
const items = (options: readonly string[], className: string) => options.map((option) => ({ value: option, child: <span className={className}>{option}</span>, label: option }));

/** The compact period drop-down beside a sub-list's search bar. */
export function CustomerDaysDropDownWidgetNew({ options, current, onChanged }: DropDownProps): ReactNode {
  // A `current` outside the options, say 'Custom' when the list lacks it, is passed on as null.
  return (
    <div className="cust-days-drop-down">
      <CustomDropdownButtonHideUnderline>
        <CustomDropdownButton
          items={items(options, 'cust-days-drop-down__value')}
          value={options.includes(current) ? current : null}
          onChanged={onChanged}
          icon={<GlyphIcon svg={calendar} size={17} />}
          iconEnabledColor="#3766fe"
          isExpanded
          dropdownColor="#f1f6ff"
          label="Period"
        />
      </CustomDropdownButtonHideUnderline>
    </div>
  );
}

/** The pill-shaped period drop-down of the customer details' overview. */
export function CustomerDaysDropDownWidget({ options, current, onChanged }: DropDownProps): ReactNode {
  return (
    <div className="cust-days-pill">
      <CustomDropdownButtonHideUnderline>
        <CustomDropdownButton
          items={items(options, 'cust-days-pill__value')}
          value={current}
          onChanged={onChanged}
          icon={<Icon name="arrow_drop_down" size={20} />}
          iconEnabledColor="#2f5be8"
          isExpanded
          label="Period"
        />
      </CustomDropdownButtonHideUnderline>
    </div>
  );
}
