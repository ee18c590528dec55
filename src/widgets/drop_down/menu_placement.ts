import { autoUpdate, flip, hide, offset, shift, size, useFloating, type Placement } from '@floating-ui/react';

/** Room a menu keeps from the screen's edges. */
export const MENU_SCREEN_MARGIN = 8;
/** A menu is never squeezed below one entry. */
const MIN_MENU_HEIGHT = 48;

export interface MenuPlacementOptions {
  open: boolean;
  placement?: Placement;
  /** Space between the field and the menu. */
  gap?: number;
  /** Moves the menu along the field's edge (negative: towards the start). */
  alongEdge?: number;
  /** The tallest the menu may be, before the room on screen limits it further. */
  maxHeight?: number;
  /** The menu takes the field's width. */
  matchWidth?: boolean;
  /** Room kept from the screen's sides when the menu is moved sideways. */
  sideMargin?: number;
}

/**
 * Places a menu or pop-up at its field: below it when it fits, above it when there is more room
 * there, moved sideways to stay on screen, never taller than the room left (it scrolls instead),
 * and hidden while its field is scrolled out of view.
 */
export function useMenuPlacement({ open, placement = 'bottom-start', gap = 0, alongEdge = 0, maxHeight = Number.POSITIVE_INFINITY, matchWidth = false, sideMargin = 0 }: MenuPlacementOptions) {
  const floating = useFloating({
    open,
    strategy: 'fixed',
    placement,
    whileElementsMounted: autoUpdate,
    middleware: [
      offset({ mainAxis: gap, crossAxis: alongEdge }),
      flip({ padding: MENU_SCREEN_MARGIN, fallbackStrategy: 'bestFit' }),
      shift({ padding: sideMargin }),
      size({
        padding: MENU_SCREEN_MARGIN,
        apply({ availableHeight, rects, elements }) {
          elements.floating.style.maxHeight = `${Math.max(MIN_MENU_HEIGHT, Math.min(maxHeight, availableHeight))}px`;
          if (matchWidth) elements.floating.style.width = `${rects.reference.width}px`;
        },
      }),
      hide({ strategy: 'referenceHidden' }),
    ],
  });
  // A field with no size has not been laid out (tests in a DOM without layout), not scrolled away.
  const laidOut = (floating.elements.reference?.getBoundingClientRect().height ?? 0) > 0;
  const hidden = laidOut && floating.middlewareData.hide?.referenceHidden === true;
  return { ...floating, style: { ...floating.floatingStyles, visibility: hidden ? ('hidden' as const) : undefined } };
}
