/*
 * Exercises the windowed list in jsdom, where a phone layout and a scrollTo stub take the place of
 * real layout and scrolling. Rows have a fixed height of 50 pixels and are not measured, so
 * positions can be computed from the index. The tests scroll the area and then look at which rows
 * are in the document.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { layOutAsPhone } from './testing/phone_layout.ts';
import { VirtualList, type VirtualListProps } from './virtual_list.tsx';

const ROWS = Array.from({ length: 10_000 }, (_, index) => `Debtor ${index}`);

function List(props: Partial<VirtualListProps<string>>): ReactNode {
  // The props are spread last, so a test can override any default given before them, the rows
  // included.
  return <VirtualList rows={ROWS} estimate={50} measured={false} screenSizedAtFirst label="Debtors" render={(row) => <span>{row}</span>} {...props} />;
}

/** Scrolls the list's scroll area to a place, as a finger would. */
function scrollTo(element: HTMLElement, top: number): void {
  // Setting scrollTop in jsdom fires no event, so the scroll event is sent by hand for the
  // virtualizer to read the new place.
  act(() => {
    element.scrollTop = top;
    fireEvent.scroll(element);
  });
}

let undoLayout: () => void = () => undefined;
beforeEach(() => {
  undoLayout = layOutAsPhone();
  // jsdom scrolls nothing by itself.
  Element.prototype.scrollTo = function scrollTo(this: Element, options?: ScrollToOptions | number) {
    if (typeof options === 'object' && options.top !== undefined) this.scrollTop = options.top;
  } as Element['scrollTo'];
});
afterEach(() => {
  undoLayout();
  // Removes the stub from the shared prototype so that it does not outlast the test.
  delete (Element.prototype as Partial<Element>).scrollTo;
});

describe('VirtualList', () => {
  it('keeps only the rows in and near the view in the document, and follows the scrolling', () => {
    render(<List scrollerProps={{ 'aria-label': 'Scroll area', role: 'region' }} />);
    const rows = within(screen.getByRole('list', { name: 'Debtors' })).getAllByRole('listitem');
    // The bounds are loose because the count depends on the view's height plus the overscan; what
    // matters is that it stays far below 10,000.
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(60);
    expect(screen.getByText('Debtor 0')).toBeInTheDocument();
    expect(screen.queryByText('Debtor 9999')).toBeNull();

    // Row 9,999 starts at 9,999 × 50 = 499,950 pixels.
    scrollTo(screen.getByRole('region', { name: 'Scroll area' }), 9_999 * 50);
    expect(screen.getByText('Debtor 9999')).toBeInTheDocument();
    expect(screen.queryByText('Debtor 0')).toBeNull();
  });

  it('tells the last row drawn, so that the next page can be asked in time', () => {
    const told: number[] = [];
    render(<List rows={ROWS.slice(0, 30)} onLastShown={(index) => told.push(index)} />);
    expect(told.length).toBeGreaterThan(0);
    // Drawing starts at row 0, so the last index is the number of drawn rows less one: 20 rows
    // would give 19.
    expect(told[told.length - 1]).toBe(within(screen.getByRole('list')).getAllByRole('listitem').length - 1);
  });

  it('shows what stands in for no rows under the header, and the footer under the rows', () => {
    const { rerender } = render(<List rows={[]} header={<h2>Chart</h2>} empty={<p>No rows</p>} />);
    expect(screen.getByRole('heading', { name: 'Chart' })).toBeInTheDocument();
    expect(screen.getByText('No rows')).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();

    rerender(<List rows={ROWS.slice(0, 3)} header={<h2>Chart</h2>} empty={<p>No rows</p>} footer={<p>Loading more</p>} />);
    expect(screen.queryByText('No rows')).toBeNull();
    expect(within(screen.getByRole('list')).getByText('Loading more')).toBeInTheDocument();
  });

  it('goes back to the top when its reset key changes', () => {
    function Resettable({ query }: { query: string }): ReactNode {
      const scroller = useRef<HTMLDivElement>(null);
      return <List scrollerRef={scroller} resetKey={query} scrollerProps={{ 'aria-label': 'Scroll area', role: 'region' }} />;
    }
    const { rerender } = render(<Resettable query="" />);
    const area = screen.getByRole('region', { name: 'Scroll area' });
    scrollTo(area, 5_000);
    // A rerender with an equal key must keep the place; otherwise any parent update would throw
    // the reader back to the top.
    rerender(<Resettable query="" />);
    expect(area.scrollTop).toBe(5_000);
    rerender(<Resettable query="a" />);
    expect(area.scrollTop).toBe(0);
  });
});
