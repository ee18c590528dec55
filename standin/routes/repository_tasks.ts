import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import { maySeeParty } from '../books/party_access.ts';
import { organisationRecords, taskJson, type TaskRecord } from './repository/records.ts';
import { booksOf, organisationIdOf, partyById, type Json } from './repository/shared.ts';
import { jsonBody, objectBody } from './client/json_body.ts';
import { decodeBody } from '../requests/body_shape.ts';
import { TASK_BODY } from './tasks/task_body_shape.ts';
import { taskAmount, taskDate } from './tasks/task_values.ts';

type TaskFields = Pick<TaskRecord, 'onDate' | 'content' | 'promiseToPay' | 'accountManagerName' | 'accountManagerId' | 'contactId'>;

/** Seeing and changing the team's tasks, not only one's own. */
const TEAM_RIGHT = 'ALL_DEBTORS_ACCESS';

/** Whether the caller may read and change the task: their own (by user id), or any with the team right. */
function mayHandle(ctx: StandinContext, c: StandinHandlerContext, task: Pick<TaskRecord, 'accountManagerId'>): boolean {
  return ctx.auth.hasRight(c, TEAM_RIGHT) || task.accountManagerId === ctx.auth.session(c).user.id;
}

/**
 * Whose task a name makes it: the caller's when it is the caller's name; else the member of that
 * name who manages the debtor, or else the first member of that name; null when no member has it.
 */
function ownerOf(ctx: StandinContext, c: StandinHandlerContext, name: string, contactId: unknown): number | null {
  const { user, organisationId } = ctx.auth.session(c);
  if (name === user.name) return user.id;
  const named = ctx.state.data.memberships.filter((membership) => membership.organizationId === organisationId && ctx.state.user(membership.userId)?.name === name).map((membership) => membership.userId);
  const manager = partyById(booksOf(ctx, c), contactId)?.party?.accountManagerUserId ?? null;
  return named.find((id) => id === manager) ?? named[0] ?? null;
}

/** The task fields of a body, or the text of what is wrong with them. */
function taskFields(ctx: StandinContext, c: StandinHandlerContext, task: unknown): TaskFields | string {
  if (typeof task !== 'object' || task === null) return 'The task\'s details are missing';
  const { onDate, content, promiseToPay, accountManagerName, contactId } = task as Json;
  if (partyById(booksOf(ctx, c), contactId) === undefined) return 'No such contact';
  const date = taskDate(onDate);
  if (date === null) return 'Select a date for the task';
  const amount = taskAmount(promiseToPay);
  if (amount === undefined) return 'Promise to pay must be an amount of rupees with at most two decimals';
  if (!(content === null || content === undefined || typeof content === 'string')) return 'Message must be a text';
  if (!(accountManagerName === null || accountManagerName === undefined || typeof accountManagerName === 'string')) return 'Account manager must be a text';
  // A task that names no one is the caller's.
  const manager = typeof accountManagerName === 'string' && accountManagerName.trim() !== '' ? accountManagerName : ctx.auth.session(c).user.name;
  return { onDate: date, content: content ?? null, promiseToPay: amount, accountManagerName: manager, accountManagerId: ownerOf(ctx, c, manager, contactId), contactId: String(contactId) };
}

/** Without the team right a task must be the caller's own, on a debtor the caller manages. */
function mayWrite(ctx: StandinContext, c: StandinHandlerContext, fields: TaskFields): boolean {
  if (ctx.auth.hasRight(c, TEAM_RIGHT)) return true;
  const { user, membership } = ctx.auth.session(c);
  const ledger = partyById(booksOf(ctx, c), fields.contactId);
  return fields.accountManagerId === user.id && ledger !== undefined && maySeeParty(ledger, user.id, membership?.userPermissions ?? []);
}

function idList(body: Json | null): number[] | null {
  const ids = body?.tasks;
  return Array.isArray(ids) && ids.length > 0 && ids.every((id) => Number.isInteger(id)) ? (ids as number[]) : null;
}

/**
 * Follow-up tasks: added, changed, closed, opened again, deleted and listed. A member sees and
 * changes their own tasks, by user id; the team's take the right to all debtors.
 */
export function register(api: StandinApi, ctx: StandinContext): void {
  const records = (c: StandinHandlerContext) => organisationRecords(ctx, organisationIdOf(ctx, c));

  api.post('/api/create/addTask', ctx.auth.right('TASK_CREATION'), async (c) => {
    const body = decodeBody(await jsonBody(c), TASK_BODY);
    if (typeof body === 'string') return c.text(body, 400);
    const fields = taskFields(ctx, c, body?.task);
    if (typeof fields === 'string') return c.text(fields, 400);
    if (!mayWrite(ctx, c, fields)) return ctx.auth.refuse(c);
    const mine = records(c);
    const task: TaskRecord = { id: mine.nextId++, taskStatus: 'open', createdAt: ctx.state.now().toISOString(), ...fields, scheduleReminder: body?.scheduleReminder === true, sendAcknowledgement: body?.sendAcknowledgement === true };
    mine.tasks.push(task);
    return c.json({ message: 'Task added', task: taskJson(task, booksOf(ctx, c)) });
  });

  api.post('/api/create/updateTask', ctx.auth.member, async (c) => {
    const body = decodeBody(await jsonBody(c), TASK_BODY);
    if (typeof body === 'string') return c.text(body, 400);
    // The id comes as the number the list gave or as its text.
    const id = typeof body?.id === 'string' && /^\d+$/.test(body.id) ? Number(body.id) : body?.id;
    const task = records(c).tasks.find((candidate) => candidate.id === id);
    if (task === undefined) return c.text('No such task', 404);
    if (!mayHandle(ctx, c, task)) return ctx.auth.refuse(c);
    const fields = taskFields(ctx, c, body?.task);
    if (typeof fields === 'string') return c.text(fields, 400);
    if (!mayWrite(ctx, c, fields)) return ctx.auth.refuse(c);
    Object.assign(task, fields);
    return c.json({ message: 'Task updated', task: taskJson(task, booksOf(ctx, c)) });
  });

  const change = (path: string, apply: (tasks: TaskRecord[], chosen: TaskRecord[]) => void, message: string) =>
    api.post(path, ctx.auth.member, async (c) => {
      const ids = idList(await objectBody(c));
      if (ids === null) return c.text('tasks must be a list of task ids', 400);
      const tasks = records(c).tasks;
      const chosen = tasks.filter((task) => ids.includes(task.id));
      if (chosen.length !== ids.length) return c.text('No such task', 404);
      if (!chosen.every((task) => mayHandle(ctx, c, task))) return ctx.auth.refuse(c);
      apply(tasks, chosen);
      return c.json({ message });
    });
  change('/api/create/closeTasks', (_, chosen) => chosen.forEach((task) => (task.taskStatus = 'closed')), 'Tasks closed');
  change('/api/create/openTasks', (_, chosen) => chosen.forEach((task) => (task.taskStatus = 'open')), 'Tasks opened');
  change('/api/create/deleteTasks', (tasks, chosen) => chosen.forEach((task) => tasks.splice(tasks.indexOf(task), 1)), 'Tasks deleted');

  api.get('/api/view/getTasks', ctx.auth.member, (c) => {
    const books = booksOf(ctx, c);
    return c.json({ Comments: records(c).tasks.filter((task) => mayHandle(ctx, c, task)).map((task) => taskJson(task, books)) });
  });
}
