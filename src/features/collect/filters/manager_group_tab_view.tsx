/*
 * Draws the tick boxes for choosing account managers and manager groups, and holds no choice
 * itself. The flags are read from the given model, and a tap passes an id and a tag up through one
 * of four handlers, so a tick changes only after the caller has updated the model and rendered
 * again. The sole local state is whether each section is unfolded.
 */
import { useId, useState, type ReactNode } from 'react';
import arrowDown from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import type { ManagerGroupModel } from '../../../repository/groups/manager_group_model.ts';

/**
 * What the pair means depends on the box tapped. "Default" sends null and null, a manager sends
 * its userId with the user's id as text, a group sends its numeric id with the id text, and a
 * member sends its memberId with the id text of its group.
 */
export type ChoiceHandler = (id: number | null, tag: string | null) => void;

export interface ManagerGroupTabViewProps {
  managerGroupModel: ManagerGroupModel | null;
  onAddManager: ChoiceHandler;
  onAddGroupItem: ChoiceHandler;
  onRemoveManager: ChoiceHandler;
  onRemoveGroupItem: ChoiceHandler;
}

/** One selection box: a tap calls remove when it shows chosen, add otherwise; the record keeps the flag. */
export function OnSelectManager({ isSelected, onAdd, onRemove, id, tag, label }: { isSelected: boolean; onAdd: ChoiceHandler; onRemove: ChoiceHandler; id: number | null; tag: string | null; label: string }): ReactNode {
  return (
    <button type="button" role="checkbox" aria-checked={isSelected} aria-label={label} className="filter-box" onClick={() => (isSelected ? onRemove(id, tag) : onAdd(id, tag))}>
      {isSelected ? <span className="filter-box__mark" /> : null}
    </button>
  );
}

/**
 * The box stays visible in the head while the list is folded. Folding removes the rows from the
 * page, which loses no ticks because those live in the model.
 */
function Expandable({ title, box, children, listHeight }: { title: string; box: ReactNode; children: ReactNode; listHeight: string }): ReactNode {
  const [open, setOpen] = useState(false);
  const listId = useId();
  return (
    <div className="filter-group">
      <div className="filter-group__head">
        {box}
        <span className="filter-group__title">{title}</span>
        <button type="button" className="bw-icon-button" aria-label={`${open ? 'Fold' : 'Unfold'} ${title}`} aria-expanded={open} aria-controls={listId} onClick={() => setOpen((value) => !value)}>
          <GlyphIcon svg={arrowDown} size={20} style={{ transform: open ? 'rotate(180deg)' : undefined }} />
        </button>
      </div>
      {open ? (
        <ul className="filter-group__list" id={listId} style={{ maxHeight: listHeight }}>
          {children}
        </ul>
      ) : null}
    </div>
  );
}

/** The account managers under "Default" and each manager group with its members, each with its box. */
export function ManagerGroupTabView({ managerGroupModel, onAddManager, onAddGroupItem, onRemoveManager, onRemoveGroupItem }: ManagerGroupTabViewProps): ReactNode {
  // A null model draws nothing at all, while a model without its lists still draws the "Default"
  // section with no rows.
  if (managerGroupModel === null) return null;
  const managers = managerGroupModel.accountManagers ?? [];
  const groups = managerGroupModel.allGroups ?? [];
  // Allows 50px a row up to 150px: two rows give 100px, three or more give 150px.
  const rows = (count: number) => `${Math.min(150, 50 * count)}px`;
  // With no groups below it and at most seven managers, the "Default" list may take 55vh; an
  // eighth manager or a single group brings back the 150px limit.
  const defaultHeight = groups.length === 0 && managers.length <= 7 ? '55vh' : rows(managers.length);
  return (
    <div className="filter-managers">
      <Expandable
        title="Default"
        listHeight={defaultHeight}
        box={<OnSelectManager label="Default: every account manager" isSelected={managerGroupModel.isAllSelected} onAdd={onAddManager} onRemove={onRemoveManager} id={null} tag={null} />}
      >
        {managers.map((manager, index) => (
          <li key={`${manager.userId}-${index}`} className="filter-row">
            <OnSelectManager label={manager.user?.name ?? ''} isSelected={manager.isSelected} onAdd={onAddManager} onRemove={onRemoveManager} id={manager.userId} tag={manager.user?.id === undefined || manager.user.id === null ? null : String(manager.user.id)} />
            <span>{manager.user?.name ?? ''}</span>
          </li>
        ))}
      </Expandable>
      {groups.map((group, index) => {
        // Group ids arrive as text, and just those made of whole digits become numbers: "7" gives
        // 7, while "x7" gives null instead of NaN. The tag still carries the original text, so the
        // group stays identifiable.
        const groupNumber = group.groupId !== null && /^-?\d+$/.test(group.groupId) ? Number(group.groupId) : null;
        return (
          <Expandable
            key={`${group.groupId}-${index}`}
            title={group.groupName ?? ''}
            listHeight={rows((group.members ?? []).length)}
            box={<OnSelectManager label={group.groupName ?? ''} isSelected={group.isSelected} onAdd={onAddGroupItem} onRemove={onRemoveGroupItem} id={groupNumber} tag={group.groupId} />}
          >
            {(group.members ?? []).map((member, memberIndex) => (
              <li key={`${member.memberId}-${memberIndex}`} className="filter-row">
                <OnSelectManager label={`${member.memberName ?? ''} of ${group.groupName ?? ''}`} isSelected={member.isSelected} onAdd={onAddGroupItem} onRemove={onRemoveGroupItem} id={member.memberId} tag={group.groupId} />
                <span>{member.memberName ?? ''}</span>
              </li>
            ))}
          </Expandable>
        );
      })}
    </div>
  );
}
