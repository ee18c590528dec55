import type { ReactNode } from 'react';
import '../document_lines.css';
import moreVert from '@material-symbols/svg-400/outlined/more_vert.svg?raw';
import deleteGlyph from '@material-symbols/svg-400/outlined/delete.svg?raw';
import editGlyph from '@material-symbols/svg-400/outlined/edit.svg?raw';
import { PopupMenuButton } from '../../drop_down/popup_menu_button.tsx';
import { GlyphIcon } from '../../glyph_icon.tsx';

/** The Edit / Delete menu of a line card; Delete acts at once, without asking. */
export function EditDeleteMenu({ onEdit, onDelete, label = 'Line actions' }: { onEdit: () => void; onDelete: () => void; label?: string }): ReactNode {
  return (
    <PopupMenuButton<1 | 2>
      icon={<GlyphIcon svg={moreVert} size={22} />}
      label={label}
      entries={[
        { value: 1, label: 'Edit' },
        { value: 2, label: 'Delete' },
      ]}
      onSelected={(value) => (value === 1 ? onEdit() : onDelete())}
    />
  );
}

/**
 * Edit and Delete side by side; Delete acts at once. With `label` the buttons are named "Edit
 * LABEL" / "Delete LABEL" and carry their icons (the sales order's cards); without, plain words.
 */
export function EditDeleteButtons({ onEdit, onDelete, label = null }: { onEdit: () => void; onDelete: () => void; label?: string | null }): ReactNode {
  return (
    <div className="dl-order-card__actions">
      <button type="button" aria-label={label === null ? undefined : `Edit ${label}`} onClick={onEdit}>
        Edit {label === null ? null : <GlyphIcon svg={editGlyph} size={16} />}
      </button>
      <span className="dl-order-card__split" aria-hidden="true" />
      <button type="button" className="dl-order-card__delete" aria-label={label === null ? undefined : `Delete ${label}`} onClick={onDelete}>
        Delete {label === null ? null : <GlyphIcon svg={deleteGlyph} size={16} />}
      </button>
    </div>
  );
}

/** A caption with a red mark: the field must be filled. */
export function RequiredHintText({ text, fontSize }: { text: string; fontSize: number }): ReactNode {
  return (
    <span className="dl-required" style={{ fontSize }}>
      {text}
      {'  '}
      <span className="dl-required__mark">*</span>
    </span>
  );
}

/** A caption and its value on one row; an absent value leaves the caption and " : " alone. */
export function CardCustomRowWidget({ caption, value }: { caption: string; value?: string | null }): ReactNode {
  return (
    <div className="dl-caption-row">
      <span className="dl-caption-row__caption">{caption}</span>
      <span className="dl-caption-row__colon"> : </span>
      {value === null || value === undefined ? null : <span className="dl-caption-row__value">{value}</span>}
    </div>
  );
}
