/*
 * Builds the team management screen: the page creates a cubit, starts it and provides it to the
 * body, which redraws from the cubit's state. Access is tested first, and its checking, unknown
 * and refused values each end the render early; past them, memberListView turns the reading state,
 * members, count and failure flag into one kind of view. Deletion and invitation go back through
 * the same cubit, and their outcomes come out as toasts or a message dialog.
 */
import type { ReactNode } from 'react';
import add from '@material-symbols/svg-400/outlined/add.svg?raw';
import { BlocProvider, useBloc, useBlocState } from '../../bloc/index.ts';
import { showDialog, showToast } from '../../platform/hosts/index.ts';
import { Utils } from '../../util/utils.ts';
import { CircularProgress } from '../../widgets/buttons/index.ts';
import { CustomDialogs } from '../../widgets/dialogs/custom_dialogs.tsx';
import { GlyphIcon } from '../../widgets/icons.tsx';
import { PageAppBar } from '../../widgets/page_app_bar.tsx';
import { InvitationDialog } from './invitation_dialog.tsx';
import { REFUSED_TEXT, memberListView } from './team_rules.ts';
import { UserPermissionCubit, type InviteOutcome } from './user_permission_cubit.ts';
import type { Userpermissionmodel } from '../../repository/team/userpermission_model.ts';
import { UsersDetail } from './users_detail.tsx';
import './team.css';
import { ReadFailureView } from '../../widgets/read_failure_view.tsx';

/**
 * Strict comparison with true and false means that an outcome whose sent is neither of them shows
 * nothing at all.
 */
function showOutcome(outcome: InviteOutcome): void {
  if (outcome.sent === true) showToast(outcome.text);
  else if (outcome.sent === false) CustomDialogs.showDialogWithMessage(outcome.error);
}

/** "Manage Team": the organisation's members, an invitation by e-mail and role, and deletion. */
export function UserPermissionPage(): ReactNode {
  return (
    <BlocProvider
      create={() => {
        const cubit = new UserPermissionCubit();
        // Started without waiting, because create has to return the cubit itself and not a
        // promise; the body follows the progress through useBlocState.
        void cubit.open();
        return cubit;
      }}
    >
      <main className="page-screen team-page">
        <PageAppBar title="Manage Team" centred flat />
        <TeamBody />
      </main>
    </BlocProvider>
  );
}

function TeamBody(): ReactNode {
  const cubit = useBloc(UserPermissionCubit);
  const state = useBlocState(cubit);
  if (state.access === 'checking') {
    return (
      <div className="page-centre">
        <CircularProgress size={28} stroke={3} color="var(--primary, #3465ff)" />
      </div>
    );
  }
  // An access check without an answer offers a retry, whereas a refusal below is final and shows
  // text alone.
  if (state.access === 'unknown') {
    return <ReadFailureView onRetry={() => void cubit.retry()} />;
  }
  if (state.access === 'refused') {
    return (
      <p className="team-refused" role="alert">
        {REFUSED_TEXT}
      </p>
    );
  }
  const deleteUser = (member: Userpermissionmodel) =>
    void cubit.deleteUser(member).then((outcome) => {
      // A successful deletion is silent here; just a failed one raises a toast with the cubit's
      // message.
      if (!outcome.deleted) showToast(outcome.message);
    });
  // The view has a single kind, so at most one of the blocks below is drawn. List keys join id and
  // index: id 7 in first place gives "7-0" and a null id in third place "row-2", so keys stay
  // unique even when ids repeat or are absent.
  const view = memberListView(state.reading, state.members, state.memberCount, state.readFailed);
  return (
    <>
      <div className="page-body team-body">
        <h2 className="team-heading">Users</h2>
        {view.kind === 'loading' ? <p className="team-note">Loading Waiting ...</p> : null}
        {view.kind === 'failed' ? <ReadFailureView onRetry={() => void cubit.retry()} /> : null}
        {view.kind === 'noData' ? <p className="team-note">No data</p> : null}
        {view.kind === 'noUsers' ? <p className="team-note">No users</p> : null}
        {view.kind === 'list' ? (
          <ul className="team-list" aria-label="Users">
            {view.members.map((member, index) => (
              <li key={`${member.id ?? 'row'}-${index}`}>
                <UsersDetail member={member} deleteUser={deleteUser} />
              </li>
            ))}
          </ul>
        ) : null}
      </div>
      <button
        type="button"
        className="team-add"
        aria-label="Add User"
        title="Add User"
        onClick={() => {
          Utils.cleverTapAnalysis('mobile_userper_invite');
          // The cubit goes in as a prop, so the dialog does not depend on being drawn beneath this
          // page's BlocProvider.
          void showDialog(({ pop }) => <InvitationDialog cubit={cubit} close={() => pop()} onOutcome={showOutcome} />, { label: 'Send Mail' });
        }}
      >
        <GlyphIcon svg={add} size={28} color="#ffffff" />
      </button>
    </>
  );
}
