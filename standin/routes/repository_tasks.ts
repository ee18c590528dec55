import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import { isDate } from '../sample/dates.ts';
import { organisationRecords, taskJson, type TaskRecord } from './repository/records.ts';
import { booksOf, organisationIdOf, partyById, type Json } from './repository/shared.ts';
import { objectBody } from './client/json_body.ts';

type TaskFields = Pick<TaskRecord, 'onDate' | 'content' | 'promiseToPay' | 'accountManagerName' | 'contactId'>;

/** The task fields of a body, or the text of what is wrong with them. */
function taskFields(ctx: StandinContext, c: StandinHandlerContext, task: unknown): TaskFields | string {
  if (typeof task !== 'object' || task === null) return 'task is required';
  const { onDate, content, promiseToPay, accountManagerName, contactId } = task as Json;
  if (partyById(booksOf(ctx, c), contactId) === undefined) return 'No such contact';
  if (typeof onDate !== 'string' || !isDate(onDate.slice(0, 10))) return 'onDate must be a date';
  if (!(promiseToPay === null || promiseToPay === undefined || (typeof promiseToPay === 'number' && promiseToPay >= 0))) return 'promiseToPay must be an amount or null';
  if (!(content === null || content === undefined || typeof content === 'string')) return 'content must be a text';
  return { onDate, content: content ?? null, promiseToPay: promiseToPay ?? null, accountManagerName: typeof accountManagerName === 'string' ? accountManagerName : '', contactId: String(contactId) };
}

function idList(body: Json | null): number[] | null {
  const ids = body?.tasks;
  return Array.isArray(ids) && ids.length > 0 && ids.every((id) => Number.isInteger(id)) ? (ids as number[]) : null;
}

/** Follow-up tasks: added, changed, closed, opened again, deleted and listed. */
export function register(api: StandinApi, ctx: StandinContext): void {
  const records = (c: StandinHandlerContext) => organisationRecords(ctx, organisationIdOf(ctx, c));

  api.post('/api/create/addTask', ctx.auth.right('TASK_CREATION'), async (c) => {
    const body = await objectBody(c);
    const fields = taskFields(ctx, c, body?.task);
    if (typeof fields === 'string') return c.text(fields, 400);
    const mine = records(c);
    const task: TaskRecord = { id: mine.nextId++, taskStatus: 'open', createdAt: new Date().toISOString(), ...fields, scheduleReminder: body?.scheduleReminder === true, sendAcknowledgement: body?.sendAcknowledgement === true };
    mine.tasks.push(task);
    return c.json({ message: 'Task added', task: taskJson(task, booksOf(ctx, c)) });
  });

  api.post('/api/create/updateTask', ctx.auth.member, async (c) => {
    const body = await objectBody(c);
    const task = records(c).tasks.find((candidate) => candidate.id === body?.id);
    if (task === undefined) return c.text('No such task', 404);
    const fields = taskFields(ctx, c, body?.task);
    if (typeof fields === 'string') return c.text(fields, 400);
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
      apply(tasks, chosen);
      return c.json({ message });
    });
  change('/api/create/closeTasks', (_, chosen) => chosen.forEach((task) => (task.taskStatus = 'closed')), 'Tasks closed');
  change('/api/create/openTasks', (_, chosen) => chosen.forEach((task) => (task.taskStatus = 'open')), 'Tasks opened');
  change('/api/create/deleteTasks', (tasks, chosen) => chosen.forEach((task) => tasks.splice(tasks.indexOf(task), 1)), 'Tasks deleted');

  api.get('/api/view/getTasks', ctx.auth.member, (c) => {
    const books = booksOf(ctx, c);
    return c.json({ Comments: records(c).tasks.map((task) => taskJson(task, books)) });
  });
}
