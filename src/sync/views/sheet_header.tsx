/*
 * Provides the close controls of the sync sheets: a full title row and a lone close button for
 * sheets without one. Both pop the route they are rendered in, so they must be used inside the
 * sheet they are meant to close. Both name what they close in the accessible label, for example
 * "Close Sync Your Organization".
 */
import { useRouteContext } from '../../platform/navigator/index.ts';
import closeGlyph from '@material-symbols/svg-400/outlined/close.svg?raw';
import { Icon } from '../../widgets/icons.tsx';
import { SheetHeader } from '../../widgets/sheets/sheet_header.tsx';
import './sync_views.css';

/** A sync sheet's title row with the close icon, which closes the sheet. */
export function SyncSheetHeader({ title }: { title: string }) {
  const context = useRouteContext();
  return (
    <SheetHeader
      className="sync-sheet-header"
      headingClassName="sync-sheet-title"
      closeClassName="bw-icon-button sync-icon-button"
      icon={closeGlyph}
      iconSize={22}
      closeLabel={`Close ${title}`}
      title={title}
      onClose={() => context.pop()}
    />
  );
}

/**
 * A className passed in replaces the default, so a caller that adds a class has to repeat the base
 * ones.
 */
export function SheetCloseButton({ label, className = 'bw-icon-button sync-icon-button' }: { label: string; className?: string }) {
  const context = useRouteContext();
  return (
    <button type="button" className={className} aria-label={`Close ${label}`} onClick={() => context.pop()}>
      <Icon name="close" size={22} />
    </button>
  );
}
