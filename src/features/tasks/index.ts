// Follow-up tasks and promises to pay: the worklist, the add-task page, the per-debtor task forms and the task details.
export { Crm, type CrmProps } from './pages/crm_screen.tsx';
export { AddTask } from './pages/add_task.tsx';
export { AddComment, type AddCommentProps } from './pages/add_comment.tsx';
export { UpdateComment, type UpdateCommentProps } from './pages/update_comment.tsx';
export { PaymentRecoveryPage, type PaymentRecoveryPageProps } from './pages/task_details_page.tsx';
export { OpenTaskTab, ClosedTaskTab, UpcomingTab } from './pages/task_tab.tsx';
export { TaskButton } from './pages/task_button.tsx';
export { CrmBloc } from './data/crm_bloc.ts';
export { AddCommentBloc } from './data/add_comment_bloc.ts';
export { TaskRecord } from './models/task_record.ts';
