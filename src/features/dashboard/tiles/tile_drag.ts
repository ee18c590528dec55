import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { TileSection } from './tile_editor_rules.ts';

/** A touch must rest this long on a tile before it lifts: a shorter touch is a tap or a scroll. */
export const HOLD_MS = 250;
/** A mouse or pen lifts a tile once it has moved this far. */
const MOUSE_SLOP_PX = 5;
/** A touch that moves this far before the hold is over is not a drag. */
const TOUCH_SLOP_PX = 10;

export interface SlotRef {
  section: TileSection;
  index: number;
}

export interface DraggedTile {
  from: TileSection;
  paletteIndex: number;
  x: number;
  y: number;
}

interface Pending {
  pointerId: number;
  from: TileSection;
  paletteIndex: number;
  startX: number;
  startY: number;
  touch: boolean;
  lifted: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  over: { slot: SlotRef; accepted: boolean } | null;
}

/** The slot under a point, from the `data-slot` ("sales:2") of the element there. */
function slotAt(x: number, y: number): SlotRef | null {
  const element = document.elementFromPoint(x, y)?.closest<HTMLElement>('[data-slot]');
  const [section, index] = (element?.dataset.slot ?? '').split(':');
  if ((section !== 'sales' && section !== 'purchase') || index === undefined) return null;
  return { section, index: Number(index) };
}

export interface TileDragHandlers {
  /** The tile being dragged and where it is, or null. */
  dragged: DraggedTile | null;
  /** The slot the dragged tile is over. */
  over: SlotRef | null;
  /** Spread on a palette tile. */
  handlers(from: TileSection, paletteIndex: number): { onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void };
  /** True right after a drag ended, so that the click the release makes is not also a tap. */
  consumeDragEnd(): boolean;
}

/**
 * Dragging palette tiles onto slots with pointer events, so that it works with a finger (hold,
 * then drag), a mouse or a pen. `onEnter` is asked when the tile enters a slot; `onDrop` runs
 * when it is let go over a slot that accepted it.
 */
export function useTileDrag(onEnter: (slot: SlotRef, from: TileSection) => boolean, onDrop: (slot: SlotRef, from: TileSection, paletteIndex: number) => void): TileDragHandlers {
  const pending = useRef<Pending | null>(null);
  const detach = useRef<(() => void) | null>(null);
  const [dragged, setDragged] = useState<DraggedTile | null>(null);
  const [over, setOver] = useState<SlotRef | null>(null);
  const justDragged = useRef(false);
  const callbacks = useRef({ onEnter, onDrop });
  useEffect(() => {
    callbacks.current = { onEnter, onDrop };
  });

  const end = useCallback(() => {
    const current = pending.current;
    if (current?.timer) clearTimeout(current.timer);
    pending.current = null;
    detach.current?.();
    detach.current = null;
    setDragged(null);
    setOver(null);
  }, []);

  useEffect(() => end, [end]);

  const moveTo = useCallback((current: Pending, x: number, y: number) => {
    setDragged({ from: current.from, paletteIndex: current.paletteIndex, x, y });
    const slot = slotAt(x, y);
    const previous = current.over?.slot ?? null;
    if (slot?.section === previous?.section && slot?.index === previous?.index) return;
    current.over = slot === null ? null : { slot, accepted: callbacks.current.onEnter(slot, current.from) };
    setOver(slot);
  }, []);

  const follow = useCallback(
    (current: Pending) => {
      const move = (event: PointerEvent) => {
        if (event.pointerId !== current.pointerId) return;
        const distance = Math.hypot(event.clientX - current.startX, event.clientY - current.startY);
        if (!current.lifted) {
          if (current.touch) {
            if (distance > TOUCH_SLOP_PX) end();
            return;
          }
          if (distance < MOUSE_SLOP_PX) return;
          current.lifted = true;
        }
        event.preventDefault();
        moveTo(current, event.clientX, event.clientY);
      };
      const up = (event: PointerEvent) => {
        if (event.pointerId !== current.pointerId) return;
        if (current.lifted) {
          justDragged.current = true;
          const target = current.over;
          if (target?.accepted === true) callbacks.current.onDrop(target.slot, current.from, current.paletteIndex);
        }
        end();
      };
      const cancel = (event: PointerEvent) => {
        if (event.pointerId === current.pointerId) end();
      };
      // While a tile is lifted, a finger's movement drags it instead of scrolling the page.
      const hold = (event: TouchEvent) => {
        if (current.lifted) event.preventDefault();
      };
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', up);
      window.addEventListener('pointercancel', cancel);
      window.addEventListener('touchmove', hold, { passive: false });
      detach.current = () => {
        window.removeEventListener('pointermove', move);
        window.removeEventListener('pointerup', up);
        window.removeEventListener('pointercancel', cancel);
        window.removeEventListener('touchmove', hold);
      };
    },
    [end, moveTo],
  );

  return {
    dragged,
    over,
    consumeDragEnd: () => {
      const value = justDragged.current;
      justDragged.current = false;
      return value;
    },
    handlers: (from, paletteIndex) => ({
      onPointerDown: (event) => {
        if (event.button !== 0 || pending.current !== null) return;
        const touch = event.pointerType === 'touch';
        const current: Pending = { pointerId: event.pointerId, from, paletteIndex, startX: event.clientX, startY: event.clientY, touch, lifted: false, timer: null, over: null };
        pending.current = current;
        follow(current);
        if (touch) {
          current.timer = setTimeout(() => {
            if (pending.current !== current) return;
            current.lifted = true;
            moveTo(current, current.startX, current.startY);
          }, HOLD_MS);
        }
      },
    }),
  };
}
