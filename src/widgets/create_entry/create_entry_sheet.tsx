import type { ReactNode } from 'react';
import { Icon } from '../icons.tsx';
import './create_entry.css';

/** The frame of a "Create Entry" sheet: its title bar with the close icon, the entries, room at the foot. */
export function CreateEntrySheet({ onClose, children }: { onClose: () => void; children: ReactNode }): ReactNode {
  return (
    <div className="dash-create">
      <div className="dash-create__head">
        <h2>Create Entry</h2>
        <button type="button" className="bw-icon-button bw-icon-button--dark" aria-label="Close" onClick={onClose}>
          <Icon name="close" size={24} />
        </button>
      </div>
      <ul className="dash-create__entries">{children}</ul>
    </div>
  );
}

/** One entry: its label, a "New" badge where it has one, and its line where it has one; the whole row is the tap. */
export function CreateEntryRow({ label, isNew = false, description, onTap }: { label: string; isNew?: boolean; description?: string; onTap: () => void }): ReactNode {
  return (
    <li>
      <button type="button" className="dash-create__entry" onClick={onTap}>
        <span className="dash-create__label">
          {label}
          {isNew ? <span className="dash-create__new">New</span> : null}
        </span>
        {description === undefined ? null : <span className="dash-create__description">{description}</span>}
      </button>
    </li>
  );
}
