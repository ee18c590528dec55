import type { ReactNode } from 'react';

/** The chosen days of the month as filled circles, seven to a row, in the order they were tapped. */
export function ChosenDays({ dates }: { dates: readonly number[] }): ReactNode {
  return (
    <ul className="ar-chosen-days" aria-label="Selected dates">
      {dates.map((day) => (
        <li key={day}>{day}</li>
      ))}
    </ul>
  );
}
