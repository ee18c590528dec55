import type { CSSProperties } from 'react';
import { KitColors } from '../../../util/design_constants.ts';

/** The kit's text colours, for the outbox's style sheet. */
export const OUTBOX_COLOURS = {
  '--ob-text': KitColors.text,
  '--ob-secondary': KitColors.secondaryText,
  '--ob-primary': KitColors.primaryText,
} as CSSProperties;
