/*
 * Draws one member card and the two dialogs it can open. The edit button changes no rights here:
 * it shows a notice with the web address, which can be copied. The delete button asks first and
 * calls the deleteUser callback with the member just when Yes is pressed, so the deletion itself
 * and the report of its outcome belong to the component that passed the callback.
 */
import type { ReactNode } from 'react';
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg?raw';
import manageAccounts from '@material-symbols/svg-400/outlined/manage_accounts.svg?raw';
import contentCopy from '@material-symbols/svg-400/outlined/content_copy.svg?raw';
import { FlavorHelper } from '../../flavor_helper.ts';
import { debugPrint } from '../../api/debug_print.ts';
import { AppClipboard } from '../../platform/clipboard.ts';
import { showDialog } from '../../platform/hosts/index.ts';
import { GlyphIcon } from '../../widgets/icons.tsx';
import type { Userpermissionmodel } from '../../repository/team/userpermission_model.ts';

/** The web app's page where rights are edited. */
export function userPermissionWebAddress(): string {
  // The replacement makes the base end in a slash, whether or not it had one. Without it, URL
  // resolution would drop the last path segment: a base path of /app would lead to
  // /user-permission, while /app/ leads to /app/user-permission.
  return new URL('user-permission', FlavorHelper.getBellwickPoint.replace(/\/?$/, '/')).href;
}

function showWebAppNotice(): void {
  // Worked out once per opening, so the address shown and the address copied are the same text. A
  // failed copy goes to debugPrint and leaves the dialog as it is.
  const address = userPermissionWebAddress();
  void showDialog(
    ({ pop }) => (
      <div className="page-dialog">
        <h2>User Permission</h2>
        <p className="team-notice__text">To Manage Team, go to our website on Desktop</p>
        <div className="team-notice__address">
          <span>{address}</span>
          <button
            type="button"
            className="bw-icon-button"
            aria-label="Copy address"
            onClick={() => void AppClipboard.instance.setText(address).catch((error: unknown) => debugPrint(error))}
          >
            <GlyphIcon svg={contentCopy} size={20} color="var(--primary, #3465ff)" />
          </button>
        </div>
        <div className="page-dialog__actions">
          <button type="button" className="page-text-button" onClick={() => pop()}>
            Done
          </button>
        </div>
      </div>
    ),
    { label: 'User Permission' },
  );
}

/**
 * The dialog knows nothing of members: the card wraps its member in onYes, and No closes without
 * calling it.
 */
function showDeleteDialog(onYes: () => void): void {
  void showDialog(
    ({ pop }) => (
      <div className="page-dialog">
        <h2>Delete User</h2>
        <p className="team-delete__text">Are you user you want to delete this user?</p>
        <div className="page-dialog__actions">
          <button type="button" className="page-text-button" onClick={() => pop()}>
            No
          </button>
          <button
            type="button"
            className="page-text-button"
            onClick={() => {
              // onYes returns no promise, so pop() closes the dialog right after the deletion is
              // started and does not wait for its result.
              onYes();
              pop();
            }}
          >
            Yes
          </button>
        </div>
      </div>
    ),
    { label: 'Delete User' },
  );
}

/** One member: name and e-mail, the web-app notice, and a delete for everyone but the primary admin. */
export function UsersDetail({ member, deleteUser }: { member: Userpermissionmodel; deleteUser: (member: Userpermissionmodel) => void }): ReactNode {
  // Used for the button labels alone, so that screen readers can tell the rows apart. It falls
  // back from name to e-mail to 'member', whereas the visible name and e-mail each fall back to a
  // dash on their own.
  const who = member.userName ?? member.userEmail ?? 'member';
  return (
    <div className="team-card">
      <div className="team-card__who">
        <span className="team-card__name">{member.userName ?? '-'}</span>
        <span className="team-card__email">{member.userEmail ?? '-'}</span>
      </div>
      <button type="button" className="bw-icon-button" aria-label={`Edit ${who}`} onClick={showWebAppNotice}>
        <GlyphIcon svg={manageAccounts} size={24} color="var(--secondary, #3465ff)" />
      </button>
      {member.isPrimaryAdmin ? null : (
        <button type="button" className="bw-icon-button" aria-label={`Delete ${who}`} onClick={() => showDeleteDialog(() => deleteUser(member))}>
          <GlyphIcon svg={deleteIcon} size={24} color="#d30202" />
        </button>
      )}
    </div>
  );
}
