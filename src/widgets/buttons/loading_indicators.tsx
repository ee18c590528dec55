/*
 * Draws two loading marks styled by shared stylesheet classes, each a status region that screen
 * readers name by `label`.
 */
import './buttons.css';

/** The loading animation of the main buttons. */
export function LoadingDots({ label = 'Loading' }: { label?: string }) {
  return (
    <span className="bw-loading-dots" role="status" aria-label={label}>
      <span />
      <span />
      <span />
    </span>
  );
}

/**
 * React writes the plain numbers as pixels, and `currentColor` takes over the text colour of the
 * surroundings.
 */
export function CircularProgress({ size = 16, stroke = 2, color = 'currentColor', label = 'Loading' }: { size?: number; stroke?: number; color?: string; label?: string }) {
  return <span className="bw-spinner" role="status" aria-label={label} style={{ width: size, height: size, borderWidth: stroke, color }} />;
}
