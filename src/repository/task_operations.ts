/*
 * Builds the request bodies for creating, changing, closing, reopening and deleting tasks and
 * hands them to the shared JSON post helper; the task list is a plain GET. The functions hold no
 * state: the caller passes in the core that carries the endpoints and the client. Each returns the
 * result map promise as it gets it, without looking at the status.
 */
import type { WriteOptions } from '../api/api_call_v2.ts';
import type { ResultMap } from '../api/result_map.ts';
import { postJson, type JsonMap, type RepositoryCore } from './repository_frame.ts';
import { RepositoryPaths } from './repository_paths.ts';

/** A task's id; the state changes always send a list of exactly one. */
export type TaskId = number | null;

export interface NewTask {
  /** The promised amount; null for a plain note. */
  promiseToPay: number | null;
  /**
   * Sent exactly as given; nothing here parses or checks the date text.
   */
  onDate: string;
  content: string | null;
  contactId: string | number | null;
  contactGuid: string | null;
  scheduleReminder: boolean;
  sendAcknowledgement: boolean;
  /** The empty text when the customer has no account manager. */
  accountManagerName: string | null;
}

/**
 * The two switches sit beside the nested task in the body, not inside it, although the input holds
 * them all on one level.
 */
export function addTask(core: RepositoryCore, task: NewTask, options: WriteOptions = {}): Promise<ResultMap> {
  return postJson(core, RepositoryPaths.addTask, {
    task: {
      promiseToPay: task.promiseToPay,
      contactGuid: task.contactGuid,
      onDate: task.onDate,
      content: task.content,
      contactId: task.contactId,
      accountManagerName: task.accountManagerName ?? '',
    },
    scheduleReminder: task.scheduleReminder,
    sendAcknowledgement: task.sendAcknowledgement,
  }, options);
}

/** For screens that build the whole body themselves. */
export function addTaskCrm(core: RepositoryCore, body: JsonMap, options: WriteOptions = {}): Promise<ResultMap> {
  // The body goes out unchanged, so the empty-text default for the account manager is not applied;
  // the caller has to supply it.
  return postJson(core, RepositoryPaths.addTask, body, options);
}

/**
 * Carries no contact GUID and no switches, unlike a new task. The id ends up next to the nested
 * task, not in it.
 */
export interface TaskChange {
  id: TaskId;
  promiseToPay: number | null;
  onDate: string;
  content: string | null;
  contactId: string | number | null;
  accountManagerName: string | null;
}

/** An update never asks for a reminder or an acknowledgement. */
export function updateTask(core: RepositoryCore, change: TaskChange, options: WriteOptions = {}): Promise<ResultMap> {
  return postJson(core, core.endpoints.updateTask, {
    id: change.id,
    task: {
      promiseToPay: change.promiseToPay,
      onDate: change.onDate,
      content: change.content,
      contactId: change.contactId,
      accountManagerName: change.accountManagerName ?? '',
    },
    scheduleReminder: false,
    sendAcknowledgement: false,
  }, options);
}

/**
 * A null id is not filtered out: it is sent as a list holding null.
 */
export function openTask(core: RepositoryCore, id: TaskId): Promise<ResultMap> {
  return postJson(core, core.endpoints.openTasks, { tasks: [id] });
}

export function closeTask(core: RepositoryCore, id: TaskId): Promise<ResultMap> {
  return postJson(core, core.endpoints.closeTasks, { tasks: [id] });
}

export function deleteTask(core: RepositoryCore, id: TaskId): Promise<ResultMap> {
  return postJson(core, core.endpoints.deleteTasks, { tasks: [id] });
}

export function getTask(core: RepositoryCore): Promise<ResultMap> {
  return core.apiCallV2.getCall(core.endpoints.getTasks);
}
