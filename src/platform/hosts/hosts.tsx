import type { ReactNode } from 'react';
import { OverlayHost } from './overlay.tsx';
import { SnackBarHost } from './snack_bar.tsx';
import { ToastHost } from './toast.tsx';
import './hosts.css';

/** The root's overlay layer, snack bar and toast; rendered once, after the navigator. */
export function Hosts(): ReactNode {
  return (
    <>
      <OverlayHost />
      <SnackBarHost />
      <ToastHost />
    </>
  );
}
