/*
 * Draws a text field with a panel of matches under it, while the owner does the searching: typing
 * goes out through `onChanged`, and the answer comes back as new `items`, `isLoading` and
 * `hasResults`. The text lives in the owner's controller, and the last settled choice is kept
 * apart in a ref that only a pick changes. Leaving the field copies that ref back into the
 * controller, so typed text never becomes a choice by itself.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import '../document_lines.css';
import { CircularProgress } from '../../buttons/loading_indicators.tsx';
import { Icon } from '../../icons.tsx';
import { useControllerText, type TextEditingController } from '../../text_editing_controller.ts';

export interface CustomDropDownWidgetProps {
  controller: TextEditingController;
  items: readonly string[];
  hint: string;
  hasResults: boolean;
  onSelect: (text: string, index: number) => void;
  onChanged: (text: string) => void;
  isLoading: boolean;
  showBottomButton?: boolean;
  bottomButtonText?: ReactNode;
  onBottomButtonTap?: () => void;
}

/**
 * A searchable drop-down that opens under its field. Leaving the field without a pick puts the
 * held choice back (the starting text counts as one), or clears what was typed.
 */
export function CustomDropDownWidget({ controller, items, hint, hasResults, onSelect, onChanged, isLoading, showBottomButton = false, bottomButtonText, onBottomButtonTap }: CustomDropDownWidgetProps): ReactNode {
  const text = useControllerText(controller);
  const [open, setOpen] = useState(false);
  // Taken from the controller on the first render only; after that, a click on a row is what
  // replaces it.
  const held = useRef<string | null>(controller.text === '' ? null : controller.text);
  const box = useRef<HTMLDivElement>(null);
  // Runs on unmount, and for the old controller when another is passed in, so an owner that needs
  // the choice afterwards must keep it from `onSelect`.
  useEffect(() => () => controller.clear(), [controller]);
  return (
    <div
      ref={box}
      className="dl-inline-drop"
      onBlur={(event) => {
        // React's blur bubbles, so it also arrives when focus moves from the input to a row.
        // Closing then would remove the row before its click landed.
        if (box.current?.contains(event.relatedTarget as Node | null) === true) return;
        setOpen(false);
        controller.text = held.current ?? '';
      }}
    >
      <div className="dl-inline-drop__field">
        <input
          aria-label={hint}
          placeholder={hint}
          value={text}
          onClick={() => setOpen((was) => !was)}
          onChange={(event) => {
            controller.text = event.target.value;
            onChanged(event.target.value);
            // A click toggles the panel, so typing has to reopen one that a second click closed.
            setOpen(true);
          }}
        />
        <span className={open ? 'dl-inline-drop__arrow dl-inline-drop__arrow--open' : 'dl-inline-drop__arrow'} aria-hidden="true">
          <Icon name="keyboard_arrow_down" size={22} />
        </span>
      </div>
      {open ? (
        <div className="dl-inline-drop__panel">
          {isLoading ? (
            <CircularProgress size={24} color="var(--primary, #3465ff)" />
          ) : hasResults ? (
            <>
              <ul className="dl-inline-drop__list" style={{ height: Math.min(items.length * 35, 200) }} aria-label={hint}>
                {items.map((item, index) => (
                  <li key={`${index}-${item}`}>
                    <button
                      type="button"
                      className="dl-sheet__row"
                      onClick={() => {
                        // Without this, the next blur would put the earlier choice back over the
                        // pick.
                        held.current = item;
                        controller.text = item;
                        onSelect(item, index);
                        setOpen(false);
                      }}
                    >
                      {item}
                    </button>
                  </li>
                ))}
              </ul>
              <span className="dl-inline-drop__caption">Select from the list</span>
            </>
          ) : (
            <div className="dl-sheet__centre">No Search result</div>
          )}
          {showBottomButton ? (
            <button type="button" className="dl-sheet__extra" onClick={() => onBottomButtonTap?.()}>
              {bottomButtonText}
            </button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
