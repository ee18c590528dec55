import type { ReactNode } from 'react';
import { Route, useNavigator, type NavigatorState, type RouteBuilder } from '../navigator/index.ts';
import { BARRIER_COLOR, pushModal } from './modal_navigator.ts';

export interface DialogOptions {
  /** A tap outside the dialog closes it without a result (unless the dialog refuses to go). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** The dialog's name for screen readers. */
  label?: string;
  /** A route name, for the few dialogs that need one; dialogs are unnamed by default. */
  name?: string | null;
  navigator?: NavigatorState;
}

interface DialogLayerOptions {
  barrierColor: string;
  label: string | undefined;
}

/**
 * Opens a dialog above the current screen and answers the result it is closed with
 * (undefined when dismissed). The builder draws the dialog's own box; it gets the dialog's
 * route context, whose `pop(result)` closes this dialog. A dialog refuses the back action by
 * wrapping its content in a `WillPopScope` that answers false.
 */
export function showDialog<T = unknown>(builder: RouteBuilder, options: DialogOptions = {}): Promise<T | undefined> {
  const layerOptions: DialogLayerOptions = { barrierColor: options.barrierColor ?? BARRIER_COLOR, label: options.label };
  const route = new Route<T>({
    builder,
    name: options.name ?? null,
    kind: 'dialog',
    barrierDismissible: options.barrierDismissible ?? true,
    layer: DialogLayer,
    layerOptions: { ...layerOptions },
  });
  return pushModal(route, options.navigator);
}

function DialogLayer({ route, children }: { route: Route; children: ReactNode }): ReactNode {
  const navigator = useNavigator();
  const options = route.layerOptions as Partial<DialogLayerOptions>;
  return (
    <div
      className="dialog-barrier"
      style={{ background: options.barrierColor ?? BARRIER_COLOR }}
      data-testid="modal-barrier"
      onClick={(event) => {
        if (event.target === event.currentTarget && route.barrierDismissible && route.isCurrent) void navigator.maybePop();
      }}
    >
      <div className="dialog-box" role="dialog" aria-modal="true" aria-label={options.label} tabIndex={-1} data-route-focus="">
        {children}
      </div>
    </div>
  );
}
