import type { ResultMap } from '../../../api/result_map.ts';
import { Bloc } from '../../../bloc/index.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { signedInNameOf, taskListOf, type TaskRecord } from '../models/task_record.ts';

export abstract class CrmEvent {}

export class GetCrmEvent extends CrmEvent {
  constructor(readonly contactId = '') {
    super();
  }
}

export class GetCrmEventForced extends CrmEvent {}

export class OpenTask extends CrmEvent {
  constructor(readonly taskId: number) {
    super();
  }
}

export class CloseTask extends CrmEvent {
  constructor(readonly taskId: number) {
    super();
  }
}

export class DeleteTask extends CrmEvent {
  constructor(readonly taskId: number) {
    super();
  }
}

export abstract class CrmsState {}

export class CrmsInitial extends CrmsState {}

export class CrmsLoading extends CrmsState {}

export class CrmsLoaded extends CrmsState {
  constructor(
    readonly tasksResult: ResultMap,
    readonly userResult: ResultMap,
    /** The tasks of the answer; null when its body was empty. */
    readonly tasks: readonly TaskRecord[] | null,
    /** The signed-in user's name, which the task pages record on the tasks they write. */
    readonly userName: string,
  ) {
    super();
  }
}

export class CrmsFailed extends CrmsState {}

export type CrmRepository = Pick<ApiRepository, 'getTask' | 'getMainUser' | 'openTask' | 'closeTask' | 'deleteTask'>;

/** Both reads must answer 200 (201 counts as a failure). */
export function checkResponse(tasks: ResultMap, user: ResultMap): boolean {
  return tasks.statusCode === 200 && user.statusCode === 200;
}

/**
 * The task list of one tab with the signed-in user. Events are taken one at a time; every one
 * shows the loading state and ends on the list loaded afresh. The result of a close, reopen or
 * delete is not read: the list loaded after it shows whether it took.
 */
export class CrmBloc extends Bloc<CrmEvent, CrmsState> {
  constructor(private readonly repository: CrmRepository = new ApiRepository()) {
    super(new CrmsInitial());
    this.on(CrmEvent, async (event, emit) => {
      emit(new CrmsLoading());
      try {
        if (event instanceof OpenTask) await this.repository.openTask(event.taskId);
        else if (event instanceof CloseTask) await this.repository.closeTask(event.taskId);
        else if (event instanceof DeleteTask) await this.repository.deleteTask(event.taskId);
      } catch {
        // Shown by the reload.
      }
      emit(await this.load());
    }, { sequential: true });
  }

  private async load(): Promise<CrmsState> {
    try {
      const tasks = await this.repository.getTask();
      const user = await this.repository.getMainUser();
      if (!checkResponse(tasks, user)) return new CrmsFailed();
      return new CrmsLoaded(tasks, user, taskListOf(tasks.result), signedInNameOf(user.result));
    } catch {
      return new CrmsFailed();
    }
  }
}
