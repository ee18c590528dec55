/*
 * A text field that loads items from its caller, filters them by the typed text and offers them in
 * a list drawn into the document body. Focus loads at once, while typing loads after a pause of
 * one second. Results are filtered by the text present when they arrive, and picking a row writes
 * its name to the controller and reports the item. On leaving, the text is checked against the
 * last load. The working state sits in a ref, so handlers that run one after another see each
 * other's changes without waiting for a render.
 */
import { useEffect, useId, useLayoutEffect, useReducer, useRef, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { Debouncer } from '../../util/debouncer.ts';
import type { TextEditingController} from '../text_editing_controller.ts';
import { useControllerText } from '../text_editing_controller.ts';
import { useFormField, type FormFieldValidator } from '../text_fields/form.tsx';
import { CircularProgress } from '../buttons/loading_indicators.tsx';
import { Icon } from '../icons.tsx';
import { useMenuPlacement } from '../drop_down/menu_placement.ts';
import '../text_fields/text_fields.css';
import './text_field_search.css';

export interface NamedItem {
  name: string;
}

/**
 * The label names the input when there is one; otherwise the hint becomes its accessible name. The
 * placeholder prefers the hint and falls back to the label.
 */
export interface InputDecoration {
  labelText?: string;
  hintText?: string;
}

/** The items of a load whose name holds the text, ignoring case. */
export function matchingSuggestions<T extends NamedItem>(items: readonly T[], text: string): T[] {
  const needle = text.toLowerCase();
  // The items come from an unchecked cast, so entries that are null or have no string name are
  // skipped instead of throwing.
  return items.filter((item) => typeof item?.name === 'string' && item.name.toLowerCase().includes(needle));
}

/** The height of the suggestion list box: 50 for one row, 250 for more. */
export function suggestionBoxHeight(rows: number): number {
  return rows <= 1 ? 50 : 250;
}

interface SearchState<T> {
  suggestions: T[];
  isLoading: boolean;
  /**
   * Null until a first load has finished. True also covers an empty text with no items, so the
   * no-match row is kept for a text that was really searched.
   */
  hasMatches: boolean | null;
  focused: boolean;
  /**
   * Index of the row highlighted by the arrow keys, or -1 for none.
   */
  active: number;
}

/**
 * A form field that offers the caller's items while the user types; it keeps only a text that
 * names one of them, and clears any other text when it loses focus.
 */
export function TextFieldSearch<T extends NamedItem>({
  controller,
  loadItems,
  onItemSelected,
  decoration,
  textStyle,
  minTextLength,
  validator,
  maxLength,
}: {
  controller: TextEditingController;
  loadItems: () => Promise<unknown>;
  onItemSelected: (item: T) => void;
  decoration: InputDecoration;
  textStyle?: CSSProperties;
  /**
   * Texts shorter than this load nothing and empty the list; 0 makes focusing an empty field load.
   */
  minTextLength: number;
  validator?: FormFieldValidator;
  /** The longest text the field takes. */
  maxLength?: number;
}) {
  const text = useControllerText(controller);
  const error = useFormField(text, validator, undefined);
  // Changes to the ref do not cause a render, so this counter is raised to ask for one.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useRef<SearchState<T>>({ suggestions: [], isLoading: false, hasMatches: null, focused: false, active: -1 });
  const mounted = useRef(true);
  const debouncer = useRef(new Debouncer(1000));
  const input = useRef<HTMLInputElement>(null);
  const field = useRef<HTMLDivElement>(null);
  const listId = useId();
  const inputId = useId();

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs; otherwise the flag would stay false.
    mounted.current = true;
    const pending = debouncer.current;
    return () => {
      mounted.current = false;
      // Without this, a keystroke just before removal would still run its delayed call.
      pending.cancel();
    };
  }, []);

  // Merges the patch into the ref at once, so the next line of a handler can already read it, and
  // redraws only while mounted.
  const set = (patch: Partial<SearchState<T>>) => {
    state.current = { ...state.current, ...patch };
    if (mounted.current) rebuild();
  };

  // Leaves hasMatches and focused alone, since the blur handling still depends on them.
  const resetList = () => set({ suggestions: [], isLoading: false, active: -1 });

  const updateGetItems = () => {
    if (!mounted.current) return;
    if (controller.text.length < minTextLength) {
      resetList();
      return;
    }
    if (!state.current.isLoading) set({ isLoading: true });
    let pending: Promise<unknown>;
    try {
      pending = loadItems();
    } catch {
      // A load that throws at once ends like a rejected one: isLoading stays true and the spinner
      // remains.
      return;
    }
    pending.then(
      (list) => {
        if (!mounted.current || !Array.isArray(list)) return;
        // Read on arrival, not at the request: if a load starts with an empty text and 'ax' is
        // typed before it ends, the list is filtered by 'ax'.
        const current = controller.text;
        const suggestions = matchingSuggestions(list as T[], current);
        set({ suggestions, isLoading: false, hasMatches: suggestions.length > 0 || current === '', active: -1 });
      },
      () => {},
    );
  };

  const choose = (item: T) => {
    controller.text = item.name;
    onItemSelected(item);
    // Must come before the blur. Enter can pick a held row while a new load is running, and onBlur
    // would clear the chosen name if isLoading were still true.
    resetList();
    input.current?.blur();
  };

  const onFocus = () => {
    set({ focused: true });
    updateGetItems();
  };

  const onBlur = () => {
    set({ focused: false });
    // The text cannot be confirmed here, because nothing matched or the load has not finished. The
    // reset also empties the suggestions, so the check below is skipped.
    if (state.current.hasMatches === false || state.current.isLoading) {
      resetList();
      controller.clear();
    }
    if (state.current.suggestions.length > 0) {
      // The comparison is exact, unlike the search: 'hdfc bank' finds 'HDFC Bank' but is cleared
      // on leaving.
      if (!state.current.suggestions.some((item) => item.name === controller.text)) controller.clear();
      resetList();
    }
  };

  const { suggestions, isLoading, hasMatches, focused, active } = state.current;
  const showList = hasMatches === true && suggestions.length > 0;
  const showNoMatch = hasMatches === false && text !== '';
  const expanded = focused && (isLoading || showList || showNoMatch);
  // The height limits repeat those of suggestionBoxHeight, so the two must be changed together.
  const placement = useMenuPlacement({ open: focused, gap: 5, matchWidth: true, maxHeight: hasMatches === true ? 250 : 50 });
  const { setReference, setFloating } = placement.refs;
  // Registers the outlined box as the anchor before the browser paints, so the list is placed
  // against it.
  useLayoutEffect(() => {
    setReference(field.current);
  }, [setReference]);

  return (
    <div className="bw-tfs">
      <div ref={field} className="bw-outline" data-filled={text !== ''} data-invalid={error !== null}>
        {decoration.labelText === undefined ? null : <label htmlFor={inputId}>{decoration.labelText}</label>}
        <input
          ref={input}
          id={inputId}
          role="combobox"
          aria-autocomplete="list"
          aria-expanded={expanded}
          aria-controls={expanded ? listId : undefined}
          aria-activedescendant={showList && active >= 0 ? `${listId}-${active}` : undefined}
          aria-label={decoration.labelText === undefined ? decoration.hintText : undefined}
          aria-invalid={error === null ? undefined : true}
          placeholder={decoration.hintText ?? decoration.labelText}
          autoComplete="off"
          maxLength={maxLength}
          value={text}
          style={textStyle}
          onFocus={onFocus}
          onBlur={onBlur}
          onChange={(event) => {
            controller.text = event.target.value;
            // Each keystroke restarts the wait, while the controller already holds the new text.
            debouncer.current.run(updateGetItems);
          }}
          onKeyDown={(event) => {
            if (!showList) return;
            // Stops at the ends instead of wrapping. With four rows the index goes from -1 to 0
            // and on to 3, where it stays; pressing up from -1 gives 0.
            if (event.key === 'ArrowDown') set({ active: Math.min(suggestions.length - 1, active + 1) });
            else if (event.key === 'ArrowUp') set({ active: Math.max(0, active - 1) });
            else if (event.key === 'Enter' && active >= 0) choose(suggestions[active]);
            else return;
            // Reached only for keys handled above. It keeps the arrows from moving the caret and
            // Enter from submitting a surrounding form.
            event.preventDefault();
          }}
        />
      </div>
      {error === null ? null : (
        <div className="bw-field-error" role="alert">
          {error}
        </div>
      )}
      {!focused ? null : createPortal(
        <div
          ref={setFloating}
          className="bw-tfs-overlay"
          style={placement.style}
          // Keeps the focus in the field while a row is tapped.
          onPointerDown={(event) => event.preventDefault()}
          onMouseDown={(event) => event.preventDefault()}
        >
          {isLoading ? (
            <div className="bw-tfs-loading">
              <CircularProgress size={24} stroke={3} label="Loading suggestions" />
            </div>
          ) : showList ? (
            <ul id={listId} role="listbox" aria-label={decoration.labelText ?? 'Suggestions'} className="bw-tfs-list" style={{ height: suggestionBoxHeight(suggestions.length) }}>
              {suggestions.map((item, index) => (
                <li key={index} id={`${listId}-${index}`} role="option" aria-selected={index === active} data-active={index === active} onClick={() => choose(item)}>
                  {item.name}
                </li>
              ))}
            </ul>
          ) : showNoMatch ? (
            <div
              id={listId}
              className="bw-tfs-nomatch"
              role="button"
              tabIndex={-1}
              aria-label="No matching items. Clear"
              onClick={() => {
                controller.clear();
                // With the text empty and this false, neither the list nor the no-match row is
                // drawn. The next finished load on an empty text sets it to true again.
                set({ hasMatches: false });
                resetList();
                input.current?.blur();
              }}
            >
              <span>No matching items.</span>
              <Icon name="cancel" size={24} color="#757575" />
            </div>
          ) : null}
        </div>,
        document.body,
      )}
    </div>
  );
}
