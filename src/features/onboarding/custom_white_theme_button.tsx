import type { ReactNode } from 'react';
import './onboarding.css';

/** The white secondary button of the onboarding pages, its label in the primary colour. */
export function CustomWhiteThemeButton({ label, onPressed, widthPercent }: { label: string; onPressed: () => void; widthPercent?: number }): ReactNode {
  return (
    <button type="button" className="white-theme-button" style={widthPercent === undefined ? undefined : { width: `${widthPercent}vw` }} onClick={() => onPressed()}>
      {label}
    </button>
  );
}
