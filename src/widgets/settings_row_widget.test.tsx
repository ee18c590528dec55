/*
 * Renders the row once per case to check that a divider needs both the request and a package other
 * than 'busy', and that a null value reads as an unchecked switch.
 */
import { afterEach, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { Session } from '../util/session_reader.ts';
import { SettingsRowWidget } from './settings_row_widget.tsx';

afterEach(() => {
  cleanup();
  // The session is shared by the module, so the package installed by one case is removed before
  // the next.
  Session.install(null);
});

it.each([
  // divider asked, package, dividers drawn
  [true, 'zuzev', 1],
  [false, 'zuzev', 0],
  [true, 'busy', 0],
])('a row asked for a divider %s on %s draws %i', (divider, erp, drawn) => {
  Session.install({ currentErp: () => erp });
  render(<SettingsRowWidget title="Credit Limit Warning" subtitle="Enable it" divider={divider} value={null} onChange={() => undefined} />);
  expect(screen.queryAllByRole('separator')).toHaveLength(drawn);
  // A value of none shows as off.
  expect(screen.getByRole('switch', { name: /Credit Limit Warning/ })).not.toBeChecked();
});
