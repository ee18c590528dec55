/*
 * Asks for an e-mail address and a role and sends the invitation through the cubit. The address is
 * held here, while the roles and the chosen one live in the cubit's state. The Enter key, the
 * form's submit and the "Send Mail" button all run `sendEmail`, which closes the dialog and
 * reports the outcome only when something was sent.
 */
import { useId, useState, type ReactNode } from 'react';
import { useBlocState } from '../../bloc/index.ts';
import { LIMITS } from '../../util/field_limits.ts';
import { CircularProgress } from '../../widgets/buttons/index.ts';
import { CustomDropdownButton } from '../../widgets/drop_down/custom_dropdown_button.tsx';
import { Form, GlobalFormKey, useFormField } from '../../widgets/text_fields/index.ts';
import type { InviteOutcome, UserPermissionCubit } from './user_permission_cubit.ts';
import { validateInviteEmail } from './team_rules.ts';

function EmailField({ value, onChange, onGo }: { value: string; onChange: (text: string) => void; onGo: () => void }): ReactNode {
  // Ties the value and its validator to the surrounding Form, so this field has to be rendered
  // inside one; null means there is no error to show.
  const error = useFormField(value, validateInviteEmail, undefined);
  const errorId = useId();
  return (
    <div className="team-field">
      <input
        type="email"
        inputMode="email"
        enterKeyHint="go"
        autoCapitalize="off"
        autoComplete="off"
        aria-label="Enter Email"
        placeholder="Enter Email"
        maxLength={LIMITS.email}
        aria-invalid={error === null ? undefined : true}
        aria-describedby={error === null ? undefined : errorId}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            // Holds back the browser's own submit on Enter, since `onGo` already sends.
            event.preventDefault();
            onGo();
          }
        }}
      />
      {error === null ? null : (
        <div id={errorId} className="team-field__error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}

/** "Send Mail": an e-mail address and one of the organisation's roles. */
export function InvitationDialog({ cubit, close, onOutcome }: { cubit: UserPermissionCubit; close: () => void; onOutcome: (outcome: InviteOutcome) => void }): ReactNode {
  const state = useBlocState(cubit);
  // The initializer runs once, so the form keeps the same key through every render.
  const [formKey] = useState(() => new GlobalFormKey());
  const [email, setEmail] = useState('');
  const [isSending, setSending] = useState(false);

  const sendEmail = async () => {
    // While the spinner stands in for the buttons the field still takes Enter, and that ends here.
    if (isSending) return;
    const valid = formKey.currentState.validate();
    // The address is validated before the role is looked at; both must be there to go on.
    if (!valid || state.chosenRole === null) return;
    formKey.currentState.save();
    setSending(true);
    const outcome = await cubit.sendInvite(email);
    setSending(false);
    // Nothing was sent: the dialog stays open with the address and role as they were, and its
    // buttons are already back for another try.
    if (outcome.sent === null) return;
    // Closing comes first, so the caller handles the outcome after the dialog has been told to go.
    close();
    onOutcome(outcome);
  };

  return (
    <div className="page-dialog team-invite">
      <h2>Send Mail</h2>
      <Form formKey={formKey} onSubmit={() => void sendEmail()}>
        <div className="team-invite__form">
          <EmailField value={email} onChange={setEmail} onGo={() => void sendEmail()} />
          <CustomDropdownButton
            label="User Role"
            isExpanded
            value={state.chosenRole}
            hint="Please choose a User Role"
            items={state.roles.map((role) => ({ value: role, child: <span>{role.roleName ?? ''}</span>, label: role.roleName ?? '' }))}
            onChanged={(role) => cubit.chooseRole(role)}
          />
        </div>
      </Form>
      <div className="team-invite__actions">
        {isSending ? (
          <CircularProgress size={28} stroke={3} color="var(--primary, #3465ff)" label="Sending" />
        ) : (
          <>
            <button type="button" className="page-text-button" onClick={close}>
              Cancel
            </button>
            <button type="button" className="page-text-button" onClick={() => void sendEmail()}>
              Send Mail
            </button>
          </>
        )}
      </div>
    </div>
  );
}
