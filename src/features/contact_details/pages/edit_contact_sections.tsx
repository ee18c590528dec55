/*
 * Renders two sections of the contact editor, the reminder schedule and the collapsible payment
 * details, without keeping state here. Values are read from the `fields` prop, and an edit goes
 * back through `change` as a small function that assigns to the fields object it receives. The
 * parent must then render again with the new fields for the edit to show. The day picker is the
 * one asynchronous path: its sheet is loaded on demand, and the chosen days return through the
 * same `change` call.
 */
import type { ReactNode } from 'react';
import { CustomDropdownButton } from '../../../widgets/drop_down/custom_dropdown_button.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import type { EditorFields } from '../../../util/contact_rules/editor_fields.ts';
import { PAYMENT_TERMS_OPTIONS } from '../../../util/contact_rules/payment_terms.ts';
import { ContactField } from '../../../widgets/text_fields/index.ts';
import { loadExport } from '../../../platform/navigator/screen_routes.ts';
import { addGlyph, dropDownGlyph, helpGlyph, removeGlyph } from './glyphs.ts';
import { tooltipBottomSheet, type HelpTopic } from './help_sheets.ts';

/**
 * Takes a recipe rather than a value: the caller passes a function that assigns to the fields it
 * is handed. Handlers below write to that `next` argument, not to the rendered `fields` prop.
 */
type Change = (change: (fields: EditorFields) => void) => void;

/** The automatic reminders' sheet of days of the month, which that feature exports. */
interface DateWiseSheets {
  /**
   * `selectedDates` is read-only, so a new choice comes back through `onSave` instead of by
   * editing the array passed in.
   */
  showDateWiseReminderBottomSheet(onSave: (dates: number[]) => void, selectedDates: readonly number[]): void;
}

/** Opens the date-wise sheet of the automatic reminders, reached through the app's screen routes. */
async function showDateWiseSheet(onSave: (dates: number[]) => void, selectedDates: readonly number[]): Promise<void> {
  // The export is looked up by module path and name at run time, so the compiler cannot check
  // either string. Renaming the sheet or its module means changing them here too.
  const Sheets = await loadExport('features/auto_reminders', 'SetAutoReminderBottomSheet');
  // If the export is not a constructor, nothing opens and no error is raised. The cast supplies
  // the type that the run-time check cannot prove.
  if (typeof Sheets === 'function') new (Sheets as new () => DateWiseSheets)().showDateWiseReminderBottomSheet(onSave, selectedDates);
}

function NumberField({ label, value, onChange }: { label: string; value: string; onChange: (text: string) => void }): ReactNode {
  return <ContactField label={label} keyboard="number" value={value} error={null} onChange={onChange} />;
}

function HelpTitle({ title, topic }: { title: string; topic: HelpTopic }): ReactNode {
  return (
    <h3 className="cd-section-title">
      {title}
      <button type="button" className="bw-round-icon-button" aria-label={`About ${title}`} onClick={() => tooltipBottomSheet(topic)}>
        <GlyphIcon svg={helpGlyph} size={20} />
      </button>
    </h3>
  );
}

/** The automated-reminder switch, the two schedules and what each asks for. */
export function ReminderSchedule({ fields, change }: { fields: EditorFields; change: Change }): ReactNode {
  // Both schedules keep their values while hidden: the radios change only `isDatewise`, so going
  // from Datewise to Frequency and back finds `selectedDates` and `daysText` as they were. The
  // schedule part is rendered whether the switch is on or off.
  return (
    <section className="cd-form" aria-label="Automated Reminder">
      <div className="cd-row">
        <label htmlFor="cd-automated" className="cd-label">
          Automated Reminder <span className="cd-heading__star">*</span>
        </label>
        <input id="cd-automated" type="checkbox" role="switch" className="cd-switch" checked={fields.isAutomatedReminder} onChange={() => change((next) => (next.isAutomatedReminder = !next.isAutomatedReminder))} />
      </div>
      <div className="cd-row" role="radiogroup" aria-label="Schedule">
        <label className="cd-radio">
          <input type="radio" name="cd-schedule" value="frequencyReminder" checked={!fields.isDatewise} onChange={() => change((next) => (next.isDatewise = false))} />
          Frequency Reminder
        </label>
        <label className="cd-radio">
          <input type="radio" name="cd-schedule" value="datewiseReminder" checked={fields.isDatewise} onChange={() => change((next) => (next.isDatewise = true))} />
          Datewise Reminder
        </label>
      </div>
      {fields.isDatewise ? (
        <DateBox fields={fields} change={change} />
      ) : (
        <NumberField label="Days" value={fields.daysText} onChange={(text) => change((next) => (next.daysText = text))} />
      )}
    </section>
  );
}

function DateBox({ fields, change }: { fields: EditorFields; change: Change }): ReactNode {
  // The sheet starts from the days of the current render. `catch` absorbs a failed load or a throw
  // while opening, so a click then leaves the form unchanged instead of causing an unhandled
  // rejection.
  const open = () =>
    void showDateWiseSheet(
      (dates) =>
        change((next) => {
          // Saving days also selects the datewise schedule, so the dates and the mode that uses
          // them are set in one change, even if the mode was switched while the sheet was loading.
          next.isDatewise = true;
          next.selectedDates = dates;
        }),
      fields.selectedDates,
    ).catch(() => undefined);
  // With no days chosen the button shows a placeholder and arrow; with, say, 5 and 20 chosen it
  // shows two day chips instead. Either form opens the same sheet.
  if (fields.selectedDates.length === 0) {
    return (
      <button type="button" className="cd-date-box" data-empty="true" onClick={open}>
        Select days
        <GlyphIcon svg={dropDownGlyph} size={20} />
      </button>
    );
  }
  // The day number is the React key, so the days in `selectedDates` need to be distinct.
  return (
    <button type="button" className="cd-date-box" onClick={open}>
      <span className="bw-ofield__label">Select days</span>
      <span className="cd-date-grid">
        {fields.selectedDates.map((day) => (
          <span key={day} className="cd-day cd-day--chosen">
            {day}
          </span>
        ))}
      </span>
    </button>
  );
}

/** Payment terms, account manager and credit control, behind "Add More Details". */
export function MoreDetails({ fields, paymentTerms, change }: { fields: EditorFields; paymentTerms: string; change: Change }): ReactNode {
  // Any non-empty `paymentTerms` is shown as plain text and takes the place of the dropdown, so
  // the terms cannot be edited here in that case. Option values, the selected value and the stored
  // choice are all lowercased, because a match that differed only in case would otherwise be
  // missed. An empty manager list drops the dropdown but keeps its title. Turning credit control
  // off hides its two limits without clearing their texts.
  return (
    <>
      <button type="button" className="cd-toggle" aria-expanded={fields.showMoreDetails} onClick={() => change((next) => (next.showMoreDetails = !next.showMoreDetails))}>
        <GlyphIcon svg={fields.showMoreDetails ? removeGlyph : addGlyph} size={20} />
        {fields.showMoreDetails ? 'Add less Details' : 'Add More Details'}
      </button>
      {fields.showMoreDetails ? (
        <section className="cd-form" aria-label="More details">
          <HelpTitle title="Payment Terms" topic="pt" />
          {paymentTerms === '' ? (
            <CustomDropdownButton
              label="Payment Terms"
              isExpanded
              items={PAYMENT_TERMS_OPTIONS.map((option) => ({ value: option.value.toLowerCase(), child: option.text }))}
              value={fields.selectedPaymentTerms.toLowerCase()}
              onChanged={(value) => change((next) => (next.selectedPaymentTerms = value.toLowerCase()))}
            />
          ) : (
            <p className="cd-plain">{paymentTerms}</p>
          )}
          <HelpTitle title="Account Manager" topic="am" />
          {fields.accountManagerItems.length === 0 ? null : (
            <CustomDropdownButton
              label="Account Manager"
              isExpanded
              items={fields.accountManagerItems.map((item) => ({ value: item.id, child: item.name }))}
              value={fields.selectedAccountManagerId}
              onChanged={(value) => change((next) => (next.selectedAccountManagerId = value))}
            />
          )}
          <div className="cd-row">
            <HelpTitle title="Credit Control" topic="cc" />
            <input type="checkbox" role="switch" aria-label="Credit Control" className="cd-switch" checked={fields.creditControlEnabled} onChange={(event) => change((next) => (next.creditControlEnabled = event.target.checked))} />
          </div>
          {fields.creditControlEnabled ? (
            <div className="cd-pair">
              <NumberField label="Basis Number of Days" value={fields.creditDaysText} onChange={(text) => change((next) => (next.creditDaysText = text))} />
              <NumberField label="Basis Outstanding Amount" value={fields.creditAmountText} onChange={(text) => change((next) => (next.creditAmountText = text))} />
            </div>
          ) : null}
        </section>
      ) : null}
    </>
  );
}
