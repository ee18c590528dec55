import { useCallback, useRef, type ReactNode } from 'react';
import { Route, useNavigator, type NavigatorState, type RouteBuilder } from '../navigator/index.ts';
import { BARRIER_COLOR, pushModal } from './modal_navigator.ts';
import { useSheetDrag } from './sheet_drag.ts';

export interface BottomSheetOptions {
  /** Upper bound of the sheet's height in CSS pixels. */
  maxHeight?: number;
  /** The sheet may grow to the full screen height; otherwise it stops at 9/16 of it. */
  isScrollControlled?: boolean;
  /** A tap outside closes the sheet. */
  isDismissible?: boolean;
  /** A downward swipe closes the sheet. */
  enableDrag?: boolean;
  /** A tap outside closes the sheet as a swipe does, without asking its back handlers. */
  barrierClosesAtOnce?: boolean;
  /** The sheet's colour; the theme's bottom-sheet colour by default. */
  backgroundColor?: string;
  barrierColor?: string;
  label?: string;
  name?: string | null;
  navigator?: NavigatorState;
}

interface SheetLayerOptions {
  maxHeight: number | undefined;
  barrierClosesAtOnce: boolean;
  isScrollControlled: boolean;
  enableDrag: boolean;
  backgroundColor: string | undefined;
  barrierColor: string;
  label: string | undefined;
}

/**
 * Opens a modal bottom sheet with top corners of radius 20 and answers the result it is
 * closed with (undefined when dismissed by a tap outside, a swipe or the back action).
 */
export function showModalBottomSheet<T = unknown>(builder: RouteBuilder, options: BottomSheetOptions = {}): Promise<T | undefined> {
  const layerOptions: SheetLayerOptions = {
    maxHeight: options.maxHeight,
    barrierClosesAtOnce: options.barrierClosesAtOnce ?? false,
    isScrollControlled: options.isScrollControlled ?? false,
    enableDrag: options.enableDrag ?? true,
    backgroundColor: options.backgroundColor,
    barrierColor: options.barrierColor ?? BARRIER_COLOR,
    label: options.label,
  };
  const route = new Route<T>({
    builder,
    name: options.name ?? null,
    kind: 'sheet',
    barrierDismissible: options.isDismissible ?? true,
    layer: SheetLayer,
    layerOptions: { ...layerOptions },
  });
  return pushModal(route, options.navigator);
}

function sheetMaxHeight(options: Partial<SheetLayerOptions>): string {
  const screenShare = options.isScrollControlled === true ? '100%' : '56.25%';
  return options.maxHeight === undefined ? screenShare : `min(${options.maxHeight}px, ${screenShare})`;
}

function SheetLayer({ route, children }: { route: Route; children: ReactNode }): ReactNode {
  const navigator = useNavigator();
  const options = route.layerOptions as Partial<SheetLayerOptions>;
  const sheet = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const dismiss = useCallback(() => {
    if (route.isCurrent) navigator.removeRoute(route);
  }, [navigator, route]);
  useSheetDrag(sheet, scroller, options.enableDrag !== false, dismiss);
  return (
    <>
      <div
        className="sheet-barrier"
        style={{ background: options.barrierColor ?? BARRIER_COLOR }}
        data-testid="modal-barrier"
        onClick={() => {
          if (!route.barrierDismissible || !route.isCurrent) return;
          if (options.barrierClosesAtOnce === true) dismiss();
          else void navigator.maybePop();
        }}
      />
      <div
        ref={sheet}
        className="bottom-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
        tabIndex={-1}
        data-route-focus=""
        style={{
          maxHeight: sheetMaxHeight(options),
          ...(options.backgroundColor !== undefined ? { background: options.backgroundColor } : {}),
        }}
      >
        <div ref={scroller} className="bottom-sheet-body">
          {children}
        </div>
      </div>
    </>
  );
}
