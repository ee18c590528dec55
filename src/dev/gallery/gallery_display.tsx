/*
 * Renders the gallery section for widgets that mainly show something: error cards, an empty state,
 * scrolling text, HTML, chips, label and value pairs, dots, placeholders, borders and shadows. The
 * sample props are fixed, apart from three pieces of local state that the retry buttons, the chips
 * and the dots button change. A tap sets state, the component renders again, and the new value
 * flows back down as props. Nothing is stored outside the component, so a fresh mount starts from
 * the same samples.
 */
import { useState } from 'react';
import { Status500Card } from '../../widgets/status_500_card.tsx';
import { NoDataPresentWidget } from '../../widgets/no_data_present_widget.tsx';
import { MarqueeWidget } from '../../widgets/marquee_widget.tsx';
import { HtmlWidget } from '../../widgets/html_widget.tsx';
import { ChipWidget } from '../../widgets/chip_widget.tsx';
import { CustomRichText, CustomRichTextWithWidth } from '../../widgets/custom_rich_text.tsx';
import { DotsIndicator } from '../../widgets/dots_indicator.tsx';
import { ShimmerEffectBlock } from '../../widgets/shimmer_effect_block.tsx';
import { DottedDecoration } from '../../widgets/dotted_decoration.tsx';
import { boxShadowCss, CustomStyle } from '../../widgets/custom_style.ts';
import { Utils } from '../../util/utils.ts';
import { GallerySection, Result, Variant } from './gallery_section.tsx';

/**
 * The literal types from "as const" let style[name] be checked against the fields of CustomStyle,
 * so a misspelt shadow fails to compile. Each name is also the React key and the caption of its
 * box, so it may appear only once.
 */
const SHADOWS = ['softShadow', 'faintShadow', 'dropShadow', 'deepBlackShadow', 'faintDropShadow', 'floatingShadow', 'thinShadow'] as const;

export function GalleryDisplay() {
  // The label is both the React key and what the delete handler filters on, so labels must stay
  // unique. Deleting 'Unpaid' leaves ['This month']; a second chip with the same label would
  // vanish along with it.
  const [chips, setChips] = useState(['Unpaid', 'This month']);
  // Shared by the first two error cards: one tap on each shows 2. The third card gets a null
  // handler to present the state without retry.
  const [retries, setRetries] = useState(0);
  // Runs from 0 to 3 and wraps: from 3, (3 + 1) % 4 gives 0. The 4 in that step must equal
  // itemCount, or the index would leave the row of dots or skip some.
  const [dot, setDot] = useState(0);
  const style = new CustomStyle();
  return (
    <GallerySection id="display" title="Display widgets">
      <Variant title="Server error: full, compact, without retry">
        <Status500Card onRetry={() => setRetries(retries + 1)} />
        <Status500Card onRetry={() => setRetries(retries + 1)} isCompact />
        <Status500Card onRetry={null} isCompact />
      </Variant>
      <Result label="Retries" value={String(retries)} />
      <Variant title="No data">
        <NoDataPresentWidget />
      </Variant>
      <Variant title="Marquee">
        <div style={{ width: 200, border: '1px dashed #bdbdbd' }}>
          <MarqueeWidget>
            <span>Shree Ganesh Trading Company Private Limited, Pune</span>
          </MarqueeWidget>
        </div>
      </Variant>
      <Variant title="HTML preview">
        <div style={{ width: '100%' }}>
          <HtmlWidget html="<p>Dear customer,</p><p>Your payment of <b>₹ 12,34,567</b> is due.</p>" />
        </div>
      </Variant>
      <Variant title="Chips">
        {chips.map((label) => (
          <ChipWidget key={label} label={label} onDeleted={() => setChips(chips.filter((chip) => chip !== label))} />
        ))}
      </Variant>
      <Variant title="Label and value">
        <CustomRichText label="Cheque No: " value="000123" />
        <div style={{ width: '100%' }}>
          <CustomRichTextWithWidth label="Amount" value={Utils.getReadableAmount(1234567.5, { decimalPlaces: 2 })} />
        </div>
      </Variant>
      <Variant title="Dots">
        <button type="button" onClick={() => setDot((dot + 1) % 4)} style={{ minHeight: 48, border: 0, background: 'transparent' }} aria-label="Next page">
          <DotsIndicator itemCount={4} currentIndex={dot} />
        </button>
      </Variant>
      <Variant title="Loading placeholders">
        <ShimmerEffectBlock height={20} width={160} />
        <ShimmerEffectBlock height={60} />
      </Variant>
      <Variant title="Dashed border">
        <DottedDecoration color="#3465ff" borderRadius={5}>
          <div style={{ padding: 16, fontSize: 14 }}>Upload a document</div>
        </DottedDecoration>
      </Variant>
      <Variant title="Card shadows">
        {SHADOWS.map((name) => (
          <div key={name} style={{ width: 96, height: 48, borderRadius: 5, background: '#ffffff', boxShadow: boxShadowCss(style[name]), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 11, margin: 8 }}>
            {name}
          </div>
        ))}
      </Variant>
    </GallerySection>
  );
}
