/*
 * Renders three collapsible sections for the overdue days, the outstanding amount and the bad-debt
 * threshold. Typed texts stay as text in the parent component until "Update" is pressed; then they
 * are checked and passed as numbers to the callbacks in the props. The first two sections share
 * one update, so pressing the button in either sends both days and amount. Stored values appear as
 * placeholders in the fields and as subtitles while the sections are closed.
 */
import { useId, useState, type ReactNode } from 'react';
import arrowRight from '@material-symbols/svg-400/outlined/keyboard_arrow_right.svg?raw';
import arrowDown from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw';
import shieldIcon from '@material-symbols/svg-400/outlined/shield.svg?raw';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { SettingsSectionCard } from '../../../widgets/settings_kit/section_card.tsx';
import { type CreditControllSetingsProps } from '../../../repository/settings/section_props.ts';
import './collect_settings.css';

/** A field's text as a whole number of 0 or more; null for anything else. */
export function wholeNumberOf(text: string): number | null {
  const trimmed = text.trim();
  // Only the digits 0 to 9 pass, so "-5", "4.5", "1e3" and empty text give null, while "007" gives
  // 7. The safe-integer test refuses numbers too large for a double to hold exactly, which Number
  // would silently round.
  return /^\d+$/.test(trimmed) && Number.isSafeInteger(Number(trimmed)) ? Number(trimmed) : null;
}

/** What "Update" of the days or the amount sends: a field left empty keeps its stored value. */
export function creditControlValues(daysText: string, amountText: string, stored: { days: number; amount: number | null }): { days: number; amount: number | null } | null {
  // Text of spaces alone counts as empty here, so it keeps the stored value instead of being
  // refused.
  const days = daysText.trim() === '' ? stored.days : wholeNumberOf(daysText);
  const amount = amountText.trim() === '' ? stored.amount : wholeNumberOf(amountText);
  // A null amount has two meanings: with an empty field it is a stored amount that was never set
  // and may be sent, with typed text it is unreadable. One bad field refuses both: "45" with
  // "lots" sends nothing.
  if (days === null || (amountText.trim() !== '' && amount === null)) return null;
  return { days, amount };
}

const NOT_A_NUMBER = 'Enter a whole number';

/**
 * Closing a section unmounts its body, but the typed text survives because the parent holds it.
 */
function Section({ title, subtitle, onToggle, children }: { title: string; subtitle: string; onToggle: (open: boolean) => void; children: ReactNode }): ReactNode {
  const [open, setOpen] = useState(false);
  const bodyId = useId();
  return (
    <div className="settings-tile" role="group" aria-label={title}>
      <button
        type="button"
        className="settings-tile__head"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => {
          setOpen(!open);
          // Both calls use the value of open from this render, so the section and its parent
          // receive the same new state.
          onToggle(!open);
        }}
      >
        <span className="settings-tile__texts">
          <span className="settings-tile__title">{title}</span>
          {subtitle === '' ? null : <span className="settings-tile__subtitle">{subtitle}</span>}
        </span>
        <GlyphIcon svg={open ? arrowDown : arrowRight} size={20} />
      </button>
      {open ? (
        <div className="settings-tile__body" id={bodyId}>
          {children}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The organisation's credit control: the overdue days and the outstanding amount that warn the
 * admin when a debtor is invoiced, and the overdue days that make a debtor a bad debt.
 */
export function CreditControllSetings({ creditControlDays, creditControlAmount, badDebtOverdueThreshold, updateCC, updateThresh }: CreditControllSetingsProps): ReactNode {
  // One flag serves the three sections and takes the state reported by the latest toggle; while it
  // is true the subtitles are blank.
  const [sectionOpen, setSectionOpen] = useState(false);
  const [daysText, setDaysText] = useState('');
  const [amountText, setAmountText] = useState('');
  const [thresholdText, setThresholdText] = useState('');
  const [saving, setSaving] = useState(false);
  // Missing days count as 0, so the subtitle reads "0 days" and an empty field sends 0. A missing
  // amount stays null.
  const days = creditControlDays ?? 0;
  // The test is for null and not for falsiness, so a stored 0 still shows.
  const subtitle = (value: number | null, unit: string) => (sectionOpen || value === null ? '' : `${value}${unit}`);

  // The flag disables the "Update" buttons until the work settles; finally clears it after a
  // failure too, or they would stay disabled.
  const run = (work: () => Promise<void>) => {
    setSaving(true);
    void work().finally(() => setSaving(false));
  };
  const updateCreditControl = () => {
    const values = creditControlValues(daysText, amountText, { days, amount: creditControlAmount });
    if (values === null) {
      showToast(NOT_A_NUMBER);
      return;
    }
    // The amount goes first and the days second: "45" typed over a stored amount of 50000 calls
    // updateCC(50000, 45).
    run(() => updateCC(values.amount, values.days));
  };
  const updateThreshold = () => {
    const threshold = wholeNumberOf(thresholdText);
    if (threshold === null) {
      // An empty threshold does not fall back to the stored one as the days and amount do; it is
      // refused with a message of its own.
      showToast(thresholdText.trim() === '' ? 'Please enter the threshold' : NOT_A_NUMBER);
      return;
    }
    run(() => updateThresh(threshold));
  };
  // A function that returns the element, not a component: a component defined inside the render
  // would be a new type each time, and its input would be remounted and lose focus at every
  // keystroke.
  const field = (label: string, value: string, change: (text: string) => void, hint: string, numeric: boolean) => (
    <input className="settings-text-field" aria-label={label} inputMode={numeric ? 'numeric' : 'text'} placeholder={hint} value={value} onChange={(event) => change(event.target.value)} />
  );
  const update = (onPress: () => void) => (
    <div className="credit-settings__actions">
      <button type="button" className="settings-button" disabled={saving} onClick={onPress}>
        Update
      </button>
    </div>
  );

  return (
    <SettingsSectionCard title="Credit Control Settings" icon={shieldIcon}>
      <Section title="Credit Control Number Overdue of Days" subtitle={subtitle(days, ' days')} onToggle={setSectionOpen}>
        <div className="credit-settings__field">
          {field('Credit control overdue days', daysText, setDaysText, String(days), false)}
          <p className="credit-settings__help">An email will be sent to admin and account manager if invoice is created to a debtor who is overdue by below days</p>
          {update(updateCreditControl)}
        </div>
      </Section>
      <Section title="Credit Control Outstanding Amount" subtitle={subtitle(creditControlAmount, '')} onToggle={setSectionOpen}>
        <div className="credit-settings__field">
          {field('Credit control outstanding amount', amountText, setAmountText, creditControlAmount === null ? 'Enter Control Amount' : String(creditControlAmount), false)}
          <p className="credit-settings__help">An email will be sent to admin and account manager if invoice is created to a debtor whose outstanding amount is more than below amount</p>
          {update(updateCreditControl)}
        </div>
      </Section>
      <Section title="Bad Debt Overdue Period Threshold" subtitle={subtitle(badDebtOverdueThreshold, ' days')} onToggle={setSectionOpen}>
        <div className="credit-settings__field">
          {field('Bad debt overdue period threshold', thresholdText, setThresholdText, badDebtOverdueThreshold === null ? 'Enter Threshold' : String(badDebtOverdueThreshold), true)}
          <p className="credit-settings__help">Change the number of days for oldest overdue which will be used to classify the debtor as a Bad Debt</p>
          {update(updateThreshold)}
        </div>
      </Section>
    </SettingsSectionCard>
  );
}
