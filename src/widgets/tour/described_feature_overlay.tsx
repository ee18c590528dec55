import { useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { OverlayPortal } from '../../platform/hosts/overlay.tsx';
import { NavigatorContext, RouteScopeContext } from '../../platform/navigator/route_scope.tsx';
import type { NavigatorState } from '../../platform/navigator/navigator_state.ts';
import { FeatureDiscovery, useActiveDiscoveryStep } from './feature_discovery.ts';
import './tour.css';

export interface DescribedFeatureOverlayProps {
  featureId: string;
  title: string;
  description: string;
  /** Runs when the user taps the highlighted view; the step is recorded afterwards. */
  onComplete?: () => Promise<void> | void;
  /** A tap on the dark background dismisses the step. */
  dismissOnBackground?: boolean;
  /** Whether the screen the step belongs to is the one shown (its tab); the step waits while it is not. */
  shown?: boolean;
  children: ReactNode;
}

const NO_STACK: readonly unknown[] = [];
const noNavigator = () => () => undefined;

/** Whether the route this view is on is the top one; a view outside any route counts as on top. */
function useOnTopRoute(): boolean {
  const navigator: NavigatorState | null = useContext(NavigatorContext);
  const route = useContext(RouteScopeContext)?.route ?? null;
  const stack = useSyncExternalStore<readonly unknown[]>(navigator?.subscribe ?? noNavigator, navigator?.getSnapshot ?? (() => NO_STACK));
  return route === null || navigator === null || stack.at(-1) === route;
}

interface Box {
  left: number;
  top: number;
  size: number;
}

/** Wraps a view; while its step is the one shown, a dark highlight with a title and description covers the screen around it. */
export function DescribedFeatureOverlay({ featureId, title, description, onComplete, dismissOnBackground = true, shown = true, children }: DescribedFeatureOverlayProps): ReactNode {
  // Over another screen (one opened above, another tab) the step waits until its screen is back.
  const onTop = useOnTopRoute();
  const active = useActiveDiscoveryStep() === featureId && shown && onTop;
  const anchor = useRef<HTMLSpanElement>(null);
  const [box, setBox] = useState<Box | null>(null);
  const completing = useRef(false);
  useLayoutEffect(() => {
    if (!active || anchor.current === null) return;
    const rect = anchor.current.getBoundingClientRect();
    const size = Math.max(rect.width, rect.height, 24) + 40;
    setBox({ left: rect.left + rect.width / 2 - size / 2, top: rect.top + rect.height / 2 - size / 2, size });
  }, [active]);

  // Once, by a tap on the highlight or by the back key.
  const complete = async () => {
    if (completing.current) return;
    completing.current = true;
    try {
      await onComplete?.();
      await FeatureDiscovery.completeCurrentStep(featureId);
    } finally {
      completing.current = false;
    }
  };
  const latestComplete = useRef(complete);
  useEffect(() => {
    latestComplete.current = complete;
  });
  const onScreen = active && box !== null;
  useEffect(() => (onScreen ? FeatureDiscovery.showing(featureId, () => latestComplete.current()) : undefined), [onScreen, featureId]);

  return (
    <>
      <span ref={anchor} className="discovery-anchor">
        {children}
      </span>
      {onScreen ? (
        <OverlayPortal>
          <div
            className="discovery-overlay"
            role="dialog"
            aria-modal="true"
            aria-label={title}
            data-step={featureId}
            onClick={(event) => {
              if (event.target === event.currentTarget && dismissOnBackground) void FeatureDiscovery.dismiss(featureId);
            }}
          >
            <div className="discovery-overlay__text" style={{ bottom: `calc(100% - ${box.top - 16}px)` }}>
              <h2>{title}</h2>
              <p>{description}</p>
            </div>
            <span className="discovery-overlay__pulse" style={{ left: box.left, top: box.top, width: box.size, height: box.size }} aria-hidden="true" />
            <button
              type="button"
              className="discovery-overlay__target"
              style={{ left: box.left, top: box.top, width: box.size, height: box.size }}
              aria-label={title}
              onClick={() => void complete()}
            >
              {children}
            </button>
          </div>
        </OverlayPortal>
      ) : null}
    </>
  );
}
