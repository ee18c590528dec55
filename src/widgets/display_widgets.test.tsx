/*
 * Checks the small display widgets one by one, mostly through what they render: roles, inline
 * styles and attributes. The cases concentrate on the edges, such as a missing callback, no html,
 * a width of 0 or an index outside the range. Search fields without a controller share one static
 * text, so the test that types into them has to empty it at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Status500Card } from './status_500_card.tsx';
import { HtmlWidget, htmlWidgetPage } from './html_widget.tsx';
import { SearchWidget } from './search_widget.tsx';
import { DotsIndicator } from './dots_indicator.tsx';
import { ShimmerEffectBlock } from './shimmer_effect_block.tsx';
import { CustomStyle, alphaByte } from './custom_style.ts';
import { ChipWidget } from './chip_widget.tsx';
import { CustomRichText } from './custom_rich_text.tsx';

describe('Status500Card', () => {
  it('shows the picture and retries', async () => {
    const onRetry = vi.fn();
    const { container } = render(<Status500Card onRetry={onRetry} />);
    expect(container.querySelector('svg')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('compact has no picture, and Retry is disabled without a callback', () => {
    const { container } = render(<Status500Card onRetry={null} isCompact />);
    // The selector matches an `svg` directly inside the card's inner `div`, so an icon placed
    // elsewhere in the card would not count as the picture.
    expect(container.querySelector('.bw-status-500 > div > svg')).toBeNull();
    expect(screen.getByText('Something Went wrong')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeDisabled();
  });
});

describe('HtmlWidget', () => {
  it('takes no space without html', () => {
    const { container } = render(<HtmlWidget html={null} />);
    expect(container.querySelector('iframe')).toBeNull();
    expect((container.firstChild as HTMLElement).style.height).toBe('0px');
  });

  it('shows the fragment in a frame that runs no scripts', () => {
    const { container } = render(<HtmlWidget html={'<p>Dear customer</p><script>parent.hacked = 1</script>'} />);
    const frame = container.querySelector('iframe');
    // The list lacks `allow-scripts`, so the script in the fragment does not run, while
    // `allow-same-origin` keeps the frame's document reachable for the page around it.
    expect(frame?.getAttribute('sandbox')).toBe('allow-same-origin');
    expect(frame?.style.height).toBe('10px');
    expect(htmlWidgetPage('<b>x</b>')).toContain('<div class="container" id="bw-html-content"><b>x</b></div>');
    expect(htmlWidgetPage('')).toContain('img {max-width: 100%; height: auto}');
  });
});

describe('SearchWidget', () => {
  it('shares the text of fields without a controller, and the icon reports it', async () => {
    const onChanged = vi.fn();
    render(
      <>
        <SearchWidget hintText="Search customers" onChanged={onChanged} />
        <SearchWidget hintText="Search vendors" onChanged={() => {}} />
      </>,
    );
    // Typing goes into the first field alone; the second must show it too, as neither was given a
    // controller.
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search customers' }), 'ab');
    expect(screen.getByRole('searchbox', { name: 'Search vendors' })).toHaveValue('ab');
    // Typing has already called `onChanged`, so the record is wiped to make the next check speak
    // for the icon alone.
    onChanged.mockClear();
    await userEvent.click(screen.getAllByRole('button', { name: 'Search' })[0]);
    expect(onChanged).toHaveBeenCalledWith('ab');
    // The shared controller outlives the rendered fields and would carry "ab" into later tests.
    SearchWidget.searchControllerLocal.clear();
  });
});

describe('small views', () => {
  // The index counts from 0, so 1 marks the middle of three dots. An index of 3 lies past the last
  // dot and -1 before the first; neither marks a dot or is moved to the nearest one.
  it.each([
    [3, 1, [false, true, false]],
    [3, 3, [false, false, false]],
    [2, -1, [false, false]],
  ])('DotsIndicator of %d with %d marks %j', (count, current, marks) => {
    const { container } = render(<DotsIndicator itemCount={count} currentIndex={current} />);
    expect([...container.querySelectorAll('.bw-dots span')].map((dot) => dot.getAttribute('data-current') === 'true')).toEqual(marks);
  });

  it('a shimmer with width 0 spans the screen less 40', () => {
    render(<ShimmerEffectBlock height={20} width={0} />);
    expect(screen.getByTestId('shimmer').style.width).toBe('calc(100vw - 40px)');
  });

  it('turns opacities into truncated alpha bytes', () => {
    // The products are 76.5, 25.5 and 63.75; cutting gives 76, 25 and 63, where rounding would
    // give 77, 26 and 64.
    expect([alphaByte(0.3), alphaByte(0.1), alphaByte(0.25)]).toEqual([76, 25, 63]);
    const style = new CustomStyle();
    // The colour carries the byte turned back into a fraction: 76 / 255 is 0.298, not the 0.3 it
    // began as.
    expect(style.dropShadow).toEqual([{ color: 'rgba(84, 110, 247, 0.298)', offsetX: 0, offsetY: 3, spread: 0, blur: 8 }]);
    expect(style.deepBlackShadow[0]).toMatchObject({ offsetY: 25, spread: 20, blur: 20 });
    // Compares identity: two instances must not share one shadow list, or a change to one would
    // show in the other.
    expect(new CustomStyle().softShadow).not.toBe(style.softShadow);
  });

  it('ChipWidget clears, CustomRichText writes label and value together', async () => {
    const onDeleted = vi.fn();
    render(
      <>
        <ChipWidget label="Unpaid" onDeleted={onDeleted} />
        <CustomRichText label="Cheque No: " value="000123" />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Remove Unpaid' }));
    expect(onDeleted).toHaveBeenCalledOnce();
    // The value has an element of its own, so the joined text is read from its parent. The leading
    // zeros must survive, since the number is treated as text.
    expect(screen.getByText('000123').parentElement).toHaveTextContent('Cheque No: 000123');
  });
});
