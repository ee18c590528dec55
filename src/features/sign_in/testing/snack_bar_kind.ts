import { screen } from '@testing-library/react';
import { expect } from 'vitest';
import { SNACK_BAR_COLORS, type SnackBarKind } from '../../../platform/hosts/snack_bar.tsx';

/** The snack bar on screen is of that kind, in that kind's own colour. */
export function expectSnackBarKind(kind: SnackBarKind): void {
  const bar = screen.getByTestId('snack-bar');
  expect(bar).toHaveAttribute('data-kind', kind);
  expect(bar).toHaveStyle({ backgroundColor: SNACK_BAR_COLORS[kind] });
}
