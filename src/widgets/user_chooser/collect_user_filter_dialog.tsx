import { useId, useState, type ReactNode } from 'react';
import { showDialog } from '../../platform/hosts/dialog.tsx';
import type { NavigatorState } from '../../platform/navigator/index.ts';
import './collect_user_filter_dialog.css';

export interface ChooserUser {
  id: number;
  name: string;
}

/** What the dialog closes with after "OK": the chosen user's id, or null for "Show All". */
export interface UserChoice {
  user: number | null;
}

/** Who is chosen at the start: the report's form starts on "Show All", the CRM's on the user it names (0, none, without a name). */
export function initialUser(users: readonly ChooserUser[], selectedName: string | null | undefined, crmForm: boolean): number | null {
  if (!crmForm) return null;
  if (selectedName === null || selectedName === undefined) return 0;
  return users.find((user) => user.name === selectedName)?.id ?? 0;
}

export function CollectUserFilterDialog({ users, initial, pop }: { users: readonly ChooserUser[]; initial: number | null; pop: (result?: UserChoice) => void }): ReactNode {
  const [selectedUser, setSelectedUser] = useState<number | null>(initial);
  const name = useId();
  const row = (label: string, value: number | null, key: string) => (
    <label key={key} className="user-chooser__row">
      <input type="radio" name={name} checked={selectedUser === value} onChange={() => setSelectedUser(value)} />
      <span>{label}</span>
    </label>
  );
  return (
    <div className="user-chooser" role="radiogroup" aria-labelledby={`${name}-title`}>
      <h2 id={`${name}-title`}>Filter</h2>
      {row('Show All', null, 'all')}
      {users.map((user, index) => row(user.name, user.id, `${user.id}-${index}`))}
      <div className="user-chooser__buttons">
        <button type="button" onClick={() => pop()}>
          CANCEL
        </button>
        <button type="button" onClick={() => pop({ user: selectedUser })}>
          OK
        </button>
      </div>
    </div>
  );
}

/**
 * Lets the user pick one team member, or all, as a filter. With `selectedName` (the CRM's form)
 * the dialog starts on that user; without it (the report's form) on "Show All". Nothing after
 * "CANCEL", a tap outside or the back action.
 */
export function showCollectUserFilterDialog(users: readonly ChooserUser[], options: { selectedName?: string | null; crmForm?: boolean; navigator?: NavigatorState } = {}): Promise<UserChoice | undefined> {
  const initial = initialUser(users, options.selectedName, options.crmForm ?? options.selectedName !== undefined);
  return showDialog<UserChoice>(({ pop }) => <CollectUserFilterDialog users={users} initial={initial} pop={(result) => pop(result)} />, { label: 'Filter', navigator: options.navigator });
}
