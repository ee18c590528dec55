import type { ReactNode } from 'react';
import { CircularProgress } from '../../../widgets/buttons/loading_indicators.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { Status500Card } from '../../../widgets/status_500_card.tsx';
import { emptyGlyph } from '../glyphs.ts';

/**
 * Where the rows of a list of vouchers (invoices, bills) go while there are none to show: the
 * failure with a retry, the text of an empty list, or a spinner while the first page is read.
 */
export function ListPlaceholder({ kind, block, emptyText, loadingLabel, onRetry }: { kind: 'error' | 'empty' | 'loading'; block: string; emptyText: string; loadingLabel: string; onRetry: () => void }): ReactNode {
  if (kind === 'error') {
    return (
      <div className={`${block}-centre`}>
        <Status500Card onRetry={onRetry} />
      </div>
    );
  }
  if (kind === 'empty') {
    return (
      <div className={`${block}-centre ${block}-empty`}>
        <GlyphIcon svg={emptyGlyph} size={120} />
        <p>{emptyText}</p>
      </div>
    );
  }
  return (
    <div className={`${block}-centre ${block}-loading`} role="status">
      <CircularProgress size={36} stroke={3} label={loadingLabel} />
    </div>
  );
}
