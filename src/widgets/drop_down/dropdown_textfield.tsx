/*
 * Builds three picker fields on one shared read-only input whose text comes from a
 * TextEditingController. A choice in the pop-up menu first calls onChanged and then writes the
 * controller's text, which the input displays. The general field shows items as they are, while
 * the two KYC variants show and store a capitalised form but report the raw item. Besides the
 * menu, a field can run an onTap action by click or by Enter and space.
 */
import { useId, type KeyboardEvent, type ReactNode } from 'react';
import { Icon } from '../icons.tsx';
import type { TextEditingController} from '../text_editing_controller.ts';
import { useControllerText } from '../text_editing_controller.ts';
import { capitilizeAllWords } from '../../util/text_utils.ts';
import { PopupMenuButton } from './popup_menu_button.tsx';
import { AlwaysDisabledFocusNode } from '../text_fields/keyboard.ts';

/**
 * One instance shared by the fields here, used only for the input attributes it supplies. The
 * input has a value but no onChange, so it relies on these to be read-only.
 */
const neverFocused = new AlwaysDisabledFocusNode();
import './dropdown_textfield.css';

const arrow = <Icon name="arrow_drop_down" size={30} color="#000000" />;

interface ReadOnlyFieldProps {
  controller: TextEditingController;
  label: string;
  /**
   * Any non-empty text also marks the field as required for screen readers.
   */
  marker?: string | null;
  /**
   * Displayed only when label is empty; in that case it also becomes the accessible name.
   */
  placeholder: string;
  fontSize: number;
  enabled?: boolean;
  onTap?: (() => void) | null;
  suffix: ReactNode;
  borderColor?: string;
  height?: number;
}

/** A field that is filled by choosing: it never raises the keyboard, and a tap runs the screen's action. */
function ReadOnlyField({ controller, label, marker, placeholder, fontSize, enabled = true, onTap, suffix, borderColor, height }: ReadOnlyFieldProps) {
  const text = useControllerText(controller);
  const id = useId();
  // Null when the field is disabled or has no action. Click and keyboard both go through this one
  // value, so they cannot disagree.
  const tap = enabled && onTap ? onTap : null;
  const onKeyDown = (event: KeyboardEvent) => {
    // Keys other than Enter and space pass through untouched, so Tab still leaves the field.
    if (tap !== null && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      tap();
    }
  };
  return (
    <div className="bw-dd-box" data-filled={text !== ''} style={{ borderColor, height }}>
      {label === '' ? null : (
        <span className="bw-dd-label" aria-hidden="true">
          {label}
          {marker ? <span className="bw-dd-marker">{marker}</span> : null}
        </span>
      )}
      <input
        id={id}
        {...neverFocused.inputProps}
        disabled={!enabled}
        aria-label={`${label || placeholder}${marker ? ', required' : ''}`}
        aria-required={marker ? true : undefined}
        placeholder={label === '' ? placeholder : undefined}
        value={text}
        style={{ fontSize }}
        onClick={tap ?? undefined}
        onKeyDown={onKeyDown}
        onSelect={(event) => {
          const input = event.currentTarget;
          // Collapses a selection to a caret at the end, so the text never stays highlighted. An
          // already collapsed selection is left alone, which also keeps the handler from answering
          // its own change.
          if (input.selectionStart !== input.selectionEnd) input.setSelectionRange(input.value.length, input.value.length);
        }}
      />
      {suffix}
    </div>
  );
}

/** The general read-only picker field: a pop-up menu of texts, or a tap that starts the screen's action. */
export function DropdownTextfield({
  controller,
  items,
  label,
  marker = null,
  showMenu,
  tappable,
  icon,
  onTap,
  onChanged,
}: {
  controller: TextEditingController;
  items: readonly string[];
  label: string;
  marker?: string | null;
  /**
   * Takes precedence over tappable for the suffix: with both set, the menu button is shown, and
   * onTap runs only from the field.
   */
  showMenu: boolean;
  tappable: boolean;
  /**
   * Replaces the arrow on the tappable button only; the menu button keeps the arrow.
   */
  icon?: ReactNode;
  onTap?: (() => void) | null;
  onChanged: (value: string) => void;
}) {
  let suffix: ReactNode = null;
  if (showMenu) {
    suffix = (
      <PopupMenuButton
        icon={arrow}
        label={`Choose ${label}`}
        entries={items.map((item) => ({ value: item, label: item }))}
        onSelected={(item) => {
          // The callback runs before the text is written, so the controller still holds the
          // previous text inside onChanged. Text that onChanged sets on the controller is
          // overwritten by the item.
          onChanged(item);
          controller.text = item;
        }}
      />
    );
  } else if (tappable) {
    suffix = (
      <button type="button" className="bw-icon-button" aria-label={`Choose ${label}`} onClick={() => onTap?.()}>
        {icon ?? arrow}
      </button>
    );
  }
  return (
    <div className="bw-dropdown-textfield" style={{ fontSize: 14 }}>
      <ReadOnlyField controller={controller} label={label} marker={marker} placeholder={label} fontSize={14} onTap={tappable ? onTap : null} suffix={suffix} />
    </div>
  );
}

/**
 * Menu suffix for the KYC fields. The entry keeps the raw item as its value and capitalises only
 * the label: private_limited is listed as Private Limited.
 */
function capitalisedMenu(label: string, items: readonly string[], controller: TextEditingController, onChanged: (value: string) => void) {
  return (
    <PopupMenuButton
      icon={arrow}
      label={`Choose ${label}`}
      entries={items.map((item) => ({ value: item, label: capitilizeAllWords(item) }))}
      onSelected={(item) => {
        onChanged(item);
        // Stores the displayed form, so controller.text should not be compared with the entries of
        // items.
        controller.text = capitilizeAllWords(item);
      }}
    />
  );
}

/** The KYC documents page's look: a 50-high field with only a hint; choices show with capitalised words. */
export function KycDocumentsDropdownTextfield({
  controller,
  items,
  hintText,
  showMenu,
  onChanged,
}: {
  controller: TextEditingController;
  items: readonly string[];
  hintText: string;
  showMenu: boolean;
  onChanged: (value: string) => void;
}) {
  // The empty label drops the label span and lets hintText act as both placeholder and name. No
  // onTap is passed, so the field itself does nothing on a tap and choices come only from the
  // menu.
  return (
    <div style={{ display: 'flex', padding: 4 }}>
      <div className="bw-dropdown-textfield" style={{ flex: 1 }}>
        <ReadOnlyField
          controller={controller}
          label=""
          placeholder={hintText}
          fontSize={12}
          borderColor="#f5f5f5"
          height={50}
          suffix={showMenu ? capitalisedMenu(hintText, items, controller, onChanged) : null}
        />
      </div>
    </div>
  );
}

/** The KYC business-details page's look: always marked required, always with the menu. */
export function KycBusinessDropdownTextfield({
  controller,
  items,
  label,
  onChanged,
  onTap,
  enabled,
}: {
  controller: TextEditingController;
  items: readonly string[];
  label: string;
  onChanged: (value: string) => void;
  onTap?: (() => void) | null;
  enabled: boolean;
}) {
  return (
    <div style={{ display: 'flex', padding: 4 }}>
      <div className="bw-dropdown-textfield" style={{ flex: 1 }}>
        <ReadOnlyField
          controller={controller}
          label={label}
          marker=" *"
          placeholder={label}
          fontSize={12}
          enabled={enabled}
          onTap={onTap}
          suffix={capitalisedMenu(label, items, controller, onChanged)}
        />
      </div>
    </div>
  );
}
