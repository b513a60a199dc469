import { actionBound, makeObservable, observable, toJS } from 'mobx';
import { service } from '../services/backend';
import { crashReporter } from '../services/crashReporter';
import { getCurrentDate } from '../lib/dates';
import type { Assignment, Task } from '../records/assignment';
import { pageData } from '../records/recordHelpers';

/** The tasks of chat task messages, and the worker's assignments that complete them. */
export class TaskStore {
  byId = new Map<string, Task>();
  loading = false;

  constructor() {
    makeObservable(this, {
      byId: observable,
      loading: observable,
      setLoading: actionBound,
      getById: actionBound,
      getByIdSuccess: actionBound,
      getByIdFail: actionBound,
      getOrCreateAssignment: actionBound,
      completeTask: actionBound,
    });
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  async getById(taskId: string): Promise<Task> {
    this.loading = true;
    try {
      return this.getByIdSuccess((await service('tasks').get(taskId)) as Task);
    } catch (error) {
      return this.getByIdFail(error);
    }
  }

  getByIdSuccess(task: Task): Task {
    this.loading = false;
    if (task?.uuid) this.byId.set(task.uuid, task);
    return task;
  }

  getByIdFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  /** The worker's open assignment of the task, made (with the task as fetched, when it was) if missing. */
  async getOrCreateAssignment(taskId: string, userId: string): Promise<Assignment> {
    this.loading = true;
    try {
      const page = await service('assignments').find({
        query: { ref: taskId, status: 'Assigned', user: userId },
      });
      const [found] = pageData<Assignment>(page);
      const task = this.byId.get(taskId);
      const assignment =
        found ??
        ((await service('assignments').create({
          data: task ? toJS(task) : undefined,
          dataType: 'task',
          ref: taskId,
          status: 'Assigned',
          user: userId,
        })) as Assignment);
      this.setLoading(false);
      this.refreshTask(assignment.ref);
      return assignment;
    } catch (error) {
      this.setLoading(false);
      throw error;
    }
  }

  async completeTask(taskId: string, userId: string): Promise<Assignment> {
    this.loading = true;
    try {
      const assignment = await this.getOrCreateAssignment(taskId, userId);
      this.setLoading(true);
      const completed = (await service('assignments').patch(assignment.uuid, {
        completedAt: getCurrentDate().toISOString(),
        status: 'Completed',
      })) as Assignment;
      this.setLoading(false);
      this.refreshTask(completed.ref);
      return completed;
    } catch (error) {
      this.setLoading(false);
      throw error;
    }
  }

  /** Fetches the task again without holding the caller up; a failure is only logged. */
  private refreshTask(taskId: string | undefined): void {
    if (!taskId) return;
    this.getById(taskId).catch((error: unknown) => crashReporter.captureException(error));
  }
}
