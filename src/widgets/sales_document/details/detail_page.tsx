/*
 * Renders a form from a description: sections of fields go in, and the edited values come out
 * through a callback. Edits are gathered in one record keyed by field, which feeds the check that
 * enables the button, the character counter and the list pickers. Text fields also have a
 * controller each, kept for the life of the page and seeded from the initial values. On
 * confirming, the values must pass `ready` and then `problem` before they are handed over and the
 * page is popped.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { showSnackBar } from '../../../util/messages.ts';
import { CustomFloatingMainThemeButton } from '../../buttons/main_theme_buttons.tsx';
import { PageAppBar } from '../../page_app_bar.tsx';
import { TextEditingController } from '../../text_editing_controller.ts';
import { CustomDatePickerTextBoxWidger, FlatDatePicker } from '../../document_lines/fields/date_fields.tsx';
import { DropDownWithBottomSheet } from '../../document_lines/fields/drop_down_with_bottom_sheet.tsx';
import { OutlineTextWidget } from '../../document_lines/fields/outline_text_widget.tsx';
import { useSharedLists } from './shared_lists.ts';

/** One control of a detail screen. */
export type DetailField<K extends string> =
  | { key: K; kind: 'text'; label: string; maxLength?: number; isNumeric?: boolean; counter?: boolean }
  | { key: K; kind: 'flatDate' | 'boxDate'; label: string }
  | { key: K; kind: 'list'; label: string; list: number };

export interface DetailSection<K extends string> {
  heading?: string;
  fields: readonly DetailField<K>[];
}

/**
 * The controller of the first render is the one kept, although a new one is built and thrown away
 * on later renders. A later value reaches the control through initialText, not through the
 * controller's seed.
 */
function ListPicker({ label, items, value, onSearch, onPick }: { label: string; items: string[]; value: string | null; onSearch: (text: string) => void; onPick: (text: string) => void }): ReactNode {
  const controller = useRef(new TextEditingController(value ?? '')).current;
  return <DropDownWithBottomSheet controller={controller} initialText={value} items={items} hint={label} hasResults={items.length > 0} isLoading={false} onSearch={onSearch} onSelect={(text) => onPick(text)} />;
}

/**
 * Only marks the length and does not stop the entry: 15 characters read "15/15" in the normal
 * style, 16 read "16/15" in the over style.
 */
function GstinCounter({ text }: { text: string }): ReactNode {
  return <span className={text.length > 15 ? 'si-detail__counter si-detail__counter--over' : 'si-detail__counter'}>{`${text.length}/15`}</span>;
}

/**
 * A detail screen of the document editors: its fields in white blocks, and "Add Details", enabled
 * once `ready` says so, which hands every value back after `problem` has nothing against them.
 */
export function DetailPage<K extends string>({
  title,
  screen,
  sections,
  initial,
  ready,
  problem,
  onAddDetails,
  closeWith,
}: {
  title: string;
  screen: string;
  sections: readonly DetailSection<K>[];
  /**
   * Every key of the form needs an entry, with null for a value that is not known yet.
   */
  initial: { [key in K]: string | null };
  ready: (values: { [key in K]: string | null }) => boolean;
  problem?: (values: { [key in K]: string | null }) => string | null;
  onAddDetails?: (values: { [key in K]: string | null }) => void;
  /** What the page closes with once the values are handed back. */
  closeWith?: unknown;
}): ReactNode {
  const navigator = useNavigator();
  // The initial values are taken on the first render only, so they must be known before the page
  // is mounted; a later change of the prop does not reach this record.
  const [values, setValues] = useState(initial);
  const lists = useSharedLists();
  // Held in a ref so that each text field keeps its controller between renders; a new one on every
  // keystroke would start again from the initial text.
  const controllers = useRef(new Map<K, TextEditingController>()).current;
  const controllerOf = (key: K) => {
    let controller = controllers.get(key);
    if (controller === undefined) {
      controller = new TextEditingController(initial[key] ?? '');
      controllers.set(key, controller);
    }
    return controller;
  };
  // Merges into the latest record instead of the rendered one, so two changes before the next
  // render are both kept. A cleared field becomes '' and not null, so `ready` and `problem` have
  // to treat both as blank.
  const set = (key: K, text: string) => setValues((old) => ({ ...old, [key]: text }));
  const enabled = ready(values);
  const confirm = () => {
    // Checks again what already disables the button, so values that are not ready are never handed
    // back even if the press gets through.
    if (!ready(values)) return;
    // A missing `problem` and one that returns null both mean no objection. Any text is a refusal:
    // it is shown and the page stays open with the entries intact.
    const refusal = problem?.(values) ?? null;
    if (refusal !== null) {
      showSnackBar(refusal);
      return;
    }
    // The values go out before the pop, so the receiver has them by the time the page closes.
    onAddDetails?.(values);
    navigator.pop(closeWith);
  };
  const control = (field: DetailField<K>): ReactNode => {
    switch (field.kind) {
      case 'text':
        return (
          <div key={field.key}>
            <OutlineTextWidget controller={controllerOf(field.key)} label={field.label} isNumeric={field.isNumeric} maxLength={field.maxLength} onChanged={(text) => set(field.key, text)} />
            {field.counter === true ? <GstinCounter text={values[field.key] ?? ''} /> : null}
          </div>
        );
      case 'flatDate':
        // Date controls get the initial date and not the edited one; a picked day comes back
        // through onChanged into the record.
        return <FlatDatePicker key={field.key} date={initial[field.key]} onChanged={(day) => set(field.key, day)} />;
      case 'boxDate':
        return <CustomDatePickerTextBoxWidger key={field.key} label={field.label} date={initial[field.key]} onChanged={(day) => set(field.key, day)} />;
      case 'list':
        // The field's list number selects both the items offered and the list a search applies to,
        // and the picker is given the current value from the record.
        return <ListPicker key={field.key} label={field.label} items={lists.itemsOf(field.list)} value={values[field.key]} onSearch={(text) => lists.search(field.list, text)} onPick={(text) => set(field.key, text)} />;
    }
  };
  return (
    <main className="si-detail" data-screen={screen}>
      <PageAppBar title={title} centred />
      <div className="si-detail__body">
        {sections.map((section, index) => (
          <section key={index} className="si-detail__section" aria-label={section.heading}>
            {section.heading === undefined ? null : <h2 className="si-detail__heading">{section.heading}</h2>}
            <div className="si-detail__block">{section.fields.map(control)}</div>
          </section>
        ))}
      </div>
      <div className="si-detail__done">
        <CustomFloatingMainThemeButton label="Add Details" isLoading={false} isDisabled={!enabled} onPressed={confirm} />
      </div>
    </main>
  );
}
