/*
 * Draws the accounting packages as a group of toggle buttons and reports a tap by its index in the
 * list. The choice and the disabled flag belong to the parent.
 */
import type { ReactNode } from 'react';
import { ACCOUNTING_PACKAGES } from './sign_up_rules.ts';
import './sign_up.css';

/** The last step's choice of accounting package; a tap submits. */
export function AccountingPackagePanel({ chosenIndex, onChoose, disabled }: { chosenIndex: number; onChoose: (index: number) => void; disabled: boolean }): ReactNode {
  // aria-disabled does not block clicks, so onChoose is still called while disabled is set and the
  // caller has to ignore such taps.
  return (
    <div className="sign-up-packages">
      <h2 className="sign-up-packages__title">Select One</h2>
      <div className="sign-up-packages__grid" role="group" aria-label="Accounting software">
        {ACCOUNTING_PACKAGES.map((name, index) => (
          <button
            key={name}
            type="button"
            className="sign-up-package"
            aria-pressed={chosenIndex === index}
            data-chosen={chosenIndex === index ? '' : undefined}
            aria-disabled={disabled || undefined}
            onClick={() => onChoose(index)}
          >
            {name}
          </button>
        ))}
      </div>
    </div>
  );
}
