import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { HostStore, useHostStore } from './host_store.ts';

export interface OverlayEntry {
  /** Draws the entry again with new content. */
  update(render: () => ReactNode): void;
  /** Takes the entry away; later calls do nothing. */
  remove(): void;
  readonly mounted: boolean;
}

interface OverlayItem {
  id: number;
  render: () => ReactNode;
}

const entriesStore = new HostStore<readonly OverlayItem[]>([]);
const layerStore = new HostStore<HTMLElement | null>(null);
let nextOverlayId = 1;

/**
 * Puts content above every screen (a Done bar at the keyboard, coach marks, a highlight).
 * The layer lets touches through; the content positions itself (fixed) and takes touches.
 */
export function showOverlay(render: () => ReactNode): OverlayEntry {
  const item: OverlayItem = { id: nextOverlayId++, render };
  entriesStore.set([...entriesStore.get(), item]);
  let mounted = true;
  return {
    update(next) {
      if (!mounted) return;
      item.render = next;
      entriesStore.set([...entriesStore.get()]);
    },
    remove() {
      if (!mounted) return;
      mounted = false;
      entriesStore.set(entriesStore.get().filter((candidate) => candidate !== item));
    },
    get mounted() {
      return mounted;
    },
  };
}

/**
 * Draws its children in the overlay layer while it is mounted, keeping the surrounding
 * screen's state and context (a suggestion list under its field, for one).
 */
export function OverlayPortal({ children }: { children?: ReactNode }): ReactNode {
  const layer = useHostStore(layerStore);
  return layer === null ? null : createPortal(children, layer);
}

export function OverlayHost(): ReactNode {
  const entries = useHostStore(entriesStore);
  return (
    <div
      className="overlay-layer"
      ref={(node) => {
        layerStore.set(node);
        return () => {
          if (layerStore.get() === node) layerStore.set(null);
        };
      }}
    >
      {entries.map((entry) => (
        <div key={entry.id} className="overlay-entry">
          {entry.render()}
        </div>
      ))}
    </div>
  );
}
