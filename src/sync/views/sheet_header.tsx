import { useRouteContext } from '../../platform/navigator/index.ts';
import { Icon } from '../../widgets/icons.tsx';
import './sync_views.css';

/** A sheet's title row with the close icon. */
export function SheetHeader({ title }: { title: string }) {
  return (
    <div className="sync-sheet-header">
      <h2 className="sync-sheet-title">{title}</h2>
      <SheetCloseButton label={title} />
    </div>
  );
}

export function SheetCloseButton({ label, className = 'bw-icon-button sync-icon-button' }: { label: string; className?: string }) {
  const context = useRouteContext();
  return (
    <button type="button" className={className} aria-label={`Close ${label}`} onClick={() => context.pop()}>
      <Icon name="close" size={22} />
    </button>
  );
}
