import { useEffect, useRef, type ReactNode } from 'react';
import { Keyboard } from '../../platform/keyboard.ts';
import { showOverlay, type OverlayEntry } from '../../platform/hosts/overlay.tsx';
import { Permissions, type AppPermissionStatus } from '../../platform/permissions.ts';
import './keyboard.css';

/** Tells its user once when the keyboard comes up and once when it goes away. */
export function KeyboardVisibilityListener({ children, onChange }: { children: ReactNode; onChange: (visible: boolean) => void }) {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    let visible = false;
    return Keyboard.instance.changes.listen((state) => {
      if (state.visible === visible) return;
      visible = state.visible;
      latest.current(visible);
    });
  }, []);
  return <>{children}</>;
}

function DoneBar({ inset }: { inset: number }) {
  return (
    <div className="bw-done-bar" style={{ bottom: inset }} role="toolbar" aria-label="Keyboard">
      <button
        type="button"
        className="bw-done-button"
        onPointerDown={(event) => event.preventDefault()}
        onClick={() => {
          const active = document.activeElement;
          if (active instanceof HTMLElement) active.blur();
        }}
      >
        Done
      </button>
    </div>
  );
}

let current: { entry: OverlayEntry; stop: () => void } | null = null;

/** A "Done" bar right above the keyboard, for fields whose keyboard cannot close itself. */
export const KeyboardOverlay = {
  showOverlay(): void {
    if (current !== null) return;
    const entry = showOverlay(() => <DoneBar inset={Keyboard.instance.current().inset} />);
    const stop = Keyboard.instance.changes.listen((state) => entry.update(() => <DoneBar inset={state.inset} />));
    current = { entry, stop };
  },
  removeOverlay(): void {
    if (current === null) return;
    current.stop();
    current.entry.remove();
    current = null;
  },
};

/** Makes sure the contacts may be read, asking the user when they may not yet. */
export const CheckPermission = {
  async getPermission(): Promise<AppPermissionStatus> {
    const permissions = Permissions.instance;
    const status = await permissions.status('contacts');
    if (status === 'granted') return status;
    return (await permissions.request('contacts')) ?? 'denied';
  },
};
