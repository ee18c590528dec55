/*
 * Collects an e-mail address and a role and sends them as an invitation to the user's
 * organisation. The roles are loaded once the dialog is mounted, and until one is chosen a submit
 * goes no further than marking the form as checked. A completed send closes the dialog first and
 * then reports the outcome outside it, as a toast or a message dialog.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { IntentKeys } from '../../../api/idempotency.ts';
import { ApiPreferenceKeys } from '../../../api/preference_keys.ts';
import { showToast } from '../../../platform/hosts/index.ts';
import { SharedPreferences } from '../../../platform/preferences.ts';
import { LIMITS } from '../../../util/field_limits.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { CustomDialogs } from '../../../widgets/dialogs/custom_dialogs.tsx';
import { CircularProgress } from '../../../widgets/buttons/loading_indicators.tsx';
import { CurrentOrganisation } from '../../../repository/session/index.ts';
import { UserRolesModel } from '../../../repository/models/user_roles_model.ts';

/**
 * Held at module level so that closing and reopening the dialog keeps the same instance.
 */
const intents = new IntentKeys();

/** "Invite manager": an e-mail and a role, sent once per intent. */
export function InviteManagerDialog({ pop, api: given }: { pop: () => void; api?: ApiRepository }): ReactNode {
  // The initialiser runs once per mount, so the default repository is not rebuilt on each render;
  // a new object each time would rerun the effect below and fetch the roles again.
  const [api] = useState(() => given ?? new ApiRepository());
  const [roles, setRoles] = useState<UserRolesModel[]>([]);
  const [email, setEmail] = useState('');
  const [role, setRole] = useState('');
  const [checked, setChecked] = useState(false);
  const [sending, setSending] = useState(false);
  useEffect(() => {
    void api.getOrgRoles().then((map) => {
      // A refused answer leaves the list empty; the only option is then the placeholder with value
      // '', which send rejects.
      if (map.statusCode !== 200) return;
      try {
        setRoles(UserRolesModel.listFromText(map.result));
      } catch {
        // No roles: nothing can be sent.
      }
    });
  }, [api]);
  // A loose check: 'meera' fails and 'meera@example' passes.
  const emailValid = email.trim() !== '' && email.includes('@');
  const send = async () => {
    // Set before the check, so the error appears only after a first attempt and then follows the
    // typing.
    setChecked(true);
    // The sending test still matters with the button hidden, because Enter in the e-mail field can
    // submit the form.
    if (!emailValid || role === '' || sending) return;
    setSending(true);
    const orgId = (await SharedPreferences.getInstance()).getString(ApiPreferenceKeys.organisationId);
    const body = { orgId, orgName: CurrentOrganisation.organisationDetails?.organization?.name ?? null, email: email.trim(), roleName: role };
    const map = await intents.send(body, (key) => api.sendInvitePermission({ ...body }, { idempotencyKey: key }));
    setSending(false);
    // Closes on failure as well, so the typed values are lost and a retry starts from an empty
    // form.
    pop();
    if (map.statusCode === 200) showToast(map.result ?? '');
    else CustomDialogs.showDialogWithMessage(map.error ?? '');
  };
  return (
    <form
      className="rpt-dialog"
      aria-label="Invite manager"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        void send();
      }}
    >
      <h2>Invite manager</h2>
      <input type="email" inputMode="email" placeholder="Enter Email" aria-label="Email" maxLength={LIMITS.email} value={email} onChange={(event) => setEmail(event.target.value)} />
      {checked && !emailValid ? (
        <span className="rpt-dialog__error" role="alert">
          Please Enter a valid Email
        </span>
      ) : null}
      <select aria-label="User Role" value={role} onChange={(event) => setRole(event.target.value)}>
        <option value="">Please choose a User Role</option>
        {roles.map((entry) => (
          <option key={entry.roleName ?? ''} value={entry.roleName ?? ''}>
            {entry.roleName}
          </option>
        ))}
      </select>
      {sending ? (
        <CircularProgress size={24} stroke={2.5} label="Sending the invitation" />
      ) : (
        <div className="rpt-dialog__buttons">
          <button type="button" onClick={pop}>
            Cancel
          </button>
          <button type="submit" className="rpt-button">
            Send Mail
          </button>
        </div>
      )}
    </form>
  );
}
