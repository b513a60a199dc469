import { waitFor } from '@testing-library/react-native';
import { createRecords, failNextCall, readRecords } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import type { Assignment } from '../records/assignment';
import { TaskStore } from './task';
import { withCleanSandbox } from '../../test/cleanSandbox';

withCleanSandbox();

const down = { name: 'GeneralError', code: 500, message: 'down' };
const TASK = { uuid: 'task-0000-4000-8000-000000000001', title: 'Restock the cooler', path: 'task-root' };

async function setUp() {
  const worker = await signInNewWorker();
  await createRecords('tasks', TASK);
  return { worker, store: new TaskStore() };
}

const taskAssignments = (user: string) =>
  readRecords<Assignment>('assignments', { user, ref: TASK.uuid, $sort: { createdAt: 1 } });

describe('fetching a task', () => {
  it('keeps the task by its uuid', async () => {
    const { store } = await setUp();
    const pending = store.getById(TASK.uuid);
    expect(store.loading).toBe(true);
    await expect(pending).resolves.toMatchObject(TASK);
    expect(store.loading).toBe(false);
    expect(store.byId.get(TASK.uuid)).toMatchObject(TASK);
  });

  it('fails with the backend’s error', async () => {
    const { store } = await setUp();
    await expect(store.getById('missing')).rejects.toMatchObject({ code: 404 });
    expect(store.loading).toBe(false);
    expect(store.byId.size).toBe(0);
  });
});

describe('the worker’s assignment of a task', () => {
  it('is made with the fetched task, then found again', async () => {
    const { store, worker } = await setUp();
    await store.getById(TASK.uuid);
    const made = await store.getOrCreateAssignment(TASK.uuid, worker.uuid);
    expect(made).toMatchObject({
      data: TASK,
      dataType: 'task',
      ref: TASK.uuid,
      status: 'Assigned',
      user: worker.uuid,
    });
    await expect(store.getOrCreateAssignment(TASK.uuid, worker.uuid)).resolves.toMatchObject({
      uuid: made.uuid,
    });
    expect(await taskAssignments(worker.uuid)).toHaveLength(1);
  });

  it('is made without data for a task never fetched, and fetches the task afterwards', async () => {
    const { store, worker } = await setUp();
    const made = await store.getOrCreateAssignment(TASK.uuid, worker.uuid);
    expect(made.data).toBeUndefined();
    await waitFor(() => expect(store.byId.get(TASK.uuid)).toMatchObject(TASK));
  });

  it('fails with the backend’s error', async () => {
    const { store, worker } = await setUp();
    await failNextCall('assignments', down, 'create');
    await expect(store.getOrCreateAssignment(TASK.uuid, worker.uuid)).rejects.toMatchObject({
      message: 'down',
    });
    expect(store.loading).toBe(false);
  });
});

describe('completing a task', () => {
  it('completes the worker’s open assignment', async () => {
    const { store, worker } = await setUp();
    const open = await store.getOrCreateAssignment(TASK.uuid, worker.uuid);
    const completed = await store.completeTask(TASK.uuid, worker.uuid);
    expect(completed).toMatchObject({
      uuid: open.uuid,
      status: 'Completed',
      completedAt: expect.any(String),
    });
  });

  it('makes a new assignment and completes it when the last one is completed already', async () => {
    const { store, worker } = await setUp();
    const first = await store.completeTask(TASK.uuid, worker.uuid);
    const second = await store.completeTask(TASK.uuid, worker.uuid);
    expect(second.uuid).not.toBe(first.uuid);
    expect((await taskAssignments(worker.uuid)).map((item) => item.status)).toEqual([
      'Completed',
      'Completed',
    ]);
  });

  it('fails with the backend’s error when the patch fails', async () => {
    const { store, worker } = await setUp();
    await failNextCall('assignments', down, 'patch');
    await expect(store.completeTask(TASK.uuid, worker.uuid)).rejects.toMatchObject({ message: 'down' });
    expect((await taskAssignments(worker.uuid)).map((item) => item.status)).toEqual(['Assigned']);
  });
});
