import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { OverlayPortal } from '../../platform/hosts/overlay.tsx';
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
  children: ReactNode;
}

interface Box {
  left: number;
  top: number;
  size: number;
}

/** Wraps a view; while its step is the one shown, a dark highlight with a title and description covers the screen around it. */
export function DescribedFeatureOverlay({ featureId, title, description, onComplete, dismissOnBackground = true, children }: DescribedFeatureOverlayProps): ReactNode {
  const active = useActiveDiscoveryStep() === featureId;
  const anchor = useRef<HTMLSpanElement>(null);
  const [box, setBox] = useState<Box | null>(null);
  useLayoutEffect(() => {
    if (!active || anchor.current === null) return;
    const rect = anchor.current.getBoundingClientRect();
    const size = Math.max(rect.width, rect.height, 24) + 40;
    setBox({ left: rect.left + rect.width / 2 - size / 2, top: rect.top + rect.height / 2 - size / 2, size });
  }, [active]);

  const complete = async () => {
    await onComplete?.();
    await FeatureDiscovery.completeCurrentStep(featureId);
  };

  return (
    <>
      <span ref={anchor} className="discovery-anchor">
        {children}
      </span>
      {active && box !== null ? (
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
