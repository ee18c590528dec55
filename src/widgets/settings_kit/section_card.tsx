/*
 * Draws the folding parts of a settings page: a card for a section and a smaller tile to nest in
 * it, with a plain gap to set between them. Card and tile work alike but share no state: each
 * holds its own open flag, flipped by its head button, which also picks the arrow shown. The body
 * is rendered only while open.
 */
import { useId, useState, type ReactNode } from 'react';
import arrowRight from '@material-symbols/svg-400/outlined/keyboard_arrow_right.svg?raw';
import arrowDown from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw';
import settingsGlyph from '@material-symbols/svg-400/outlined/settings.svg?raw';
import { GlyphIcon } from '../icons.tsx';
import './settings_kit.css';

export interface SettingsSectionCardProps {
  title: string;
  /** The packaged glyph's SVG text; a gear when not given. */
  icon?: string;
  /**
   * Mounted on opening and unmounted on folding, so state kept inside the content is lost when the
   * card folds; keep what must survive above the card.
   */
  children?: ReactNode;
}

/** A section of the settings page: a white card holding one tile that folds its content away. */
export function SettingsSectionCard({ title, icon = settingsGlyph, children }: SettingsSectionCardProps): ReactNode {
  // Starts folded on every mount, and nothing outside can open it.
  const [expanded, setExpanded] = useState(false);
  // Ties the head button to the body for assistive technology; a generated id stays distinct when
  // several cards share a page.
  const bodyId = useId();
  return (
    <section className="settings-card" aria-label={title}>
      <button type="button" className="settings-card__head" aria-expanded={expanded} aria-controls={bodyId} onClick={() => setExpanded((value) => !value)}>
        <GlyphIcon svg={icon} color="var(--primary, #3465ff)" />
        <span className="settings-card__title">{title}</span>
        <GlyphIcon svg={expanded ? arrowDown : arrowRight} />
      </button>
      {expanded ? (
        <div className="settings-card__body" id={bodyId}>
          {children}
        </div>
      ) : null}
    </section>
  );
}

export interface ExpandableTileProps {
  title: string;
  /**
   * Left out altogether when undefined; an empty string still renders its span.
   */
  subtitle?: string;
  children?: ReactNode;
}

/** A tile inside a section that opens to show its content. */
export function ExpandableTile({ title, subtitle, children }: ExpandableTileProps): ReactNode {
  // Separate from the section's flag, but folding the section unmounts the tile, so it comes back
  // folded.
  const [expanded, setExpanded] = useState(false);
  const bodyId = useId();
  return (
    <div className="settings-tile" role="group" aria-label={title}>
      <button type="button" className="settings-tile__head" aria-expanded={expanded} aria-controls={bodyId} onClick={() => setExpanded((value) => !value)}>
        <span className="settings-tile__texts">
          <span className="settings-tile__title">{title}</span>
          {subtitle === undefined ? null : <span className="settings-tile__subtitle">{subtitle}</span>}
        </span>
        <GlyphIcon svg={expanded ? arrowDown : arrowRight} size={20} />
      </button>
      {expanded ? (
        <div className="settings-tile__body" id={bodyId}>
          {children}
        </div>
      ) : null}
    </div>
  );
}

/** The 10-point gap between sections. */
export function SettingsSpacer(): ReactNode {
  return <div className="settings-spacer" aria-hidden="true" />;
}
