/*
 * Renders the widget with and without a retry callback; the image shows in both cases, the button
 * only when there is something to call.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NoInternetWidget } from './no_internet_widget.tsx';

describe('NoInternetWidget', () => {
  it('offers "Retry", which calls the callback', async () => {
    const retry = vi.fn();
    render(<NoInternetWidget onRetry={retry} />);
    expect(screen.getByRole('img', { name: 'No internet connection' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('without a callback shows the image alone', () => {
    render(<NoInternetWidget />);
    expect(screen.getByRole('img', { name: 'No internet connection' })).toBeInTheDocument();
    // `queryByRole` answers null for a missing element, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
