/*
 * Checks when the app bar offers its back arrow, using a real navigator and dialog host. One test
 * opens a dialog over the first page and redraws that page; the other pushes a second page and
 * goes back from it. The navigator is reached through a shared key, so each test ends by popping
 * back to the first page.
 */
import { useReducer } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey, pageRoute } from '../platform/navigator/index.ts';
import { Hosts, showDialog } from '../platform/hosts/index.ts';
import { PageAppBar } from './page_app_bar.tsx';

/**
 * Does nothing until the first page has rendered and put its own redraw here.
 */
let redrawFirstPage = () => {};

/** The first page, drawn again on demand as a page is when its state changes under a dialog. */
function FirstPage() {
  // A counter, because React redraws only when the reducer's result differs from the last.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  redrawFirstPage = redraw;
  return <PageAppBar title="Settings" />;
}

function app() {
  render(
    <>
      <Navigator routes={{ '/': () => <FirstPage /> }} />
      <Hosts />
    </>,
  );
  // The key is filled once render has mounted the navigator, so this must come after it.
  return navigatorKey.currentState!;
}

afterEach(() => {
  act(() => navigatorKey.currentState?.popUntil((route) => route.isFirst));
});

describe('PageAppBar', () => {
  it('shows no back arrow on the first page, also while a dialog is open above it', () => {
    app();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The promise is not awaited, as nothing in this test closes the dialog.
    act(() => void showDialog(() => <p>Pick a company</p>, { label: 'Companies' }));
    expect(screen.getByText('Pick a company')).toBeInTheDocument();
    // The bar decides on its arrow while rendering, so without this redraw the check below would
    // see only the result from before the dialog.
    act(() => redrawFirstPage());
    // The page under the dialog is hidden from screen readers, not from the eye.
    expect(screen.queryByRole('button', { name: 'Back', hidden: true })).toBeNull();
  });

  it('leads a page above another with the one back arrow, which goes back', async () => {
    const navigator = app();
    act(() => void navigator.push(pageRoute(() => <PageAppBar title="Team" />)));
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back.querySelector('svg')).not.toBeNull();
    expect(back).not.toHaveTextContent(/[‹←]/);
    await userEvent.click(back);
    expect(navigator.routes).toHaveLength(1);
  });
});
