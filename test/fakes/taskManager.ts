// Stand-in for expo-task-manager: an in-memory task registry. Definitions are kept for the
// whole test file, as module loading makes them once; `run` hands a body to a task's executor
// the way the operating system delivers a batch.
type Executor = (body: { data?: unknown; error?: unknown; executionInfo?: object }) => unknown;

const tasks = new Map<string, Executor>();

export const taskManagerFake = {
  tasks,
  defineTask: jest.fn((name: string, executor: Executor) => {
    tasks.set(name, executor);
  }),
  isTaskDefined: jest.fn((name: string) => tasks.has(name)),
  isTaskRegisteredAsync: jest.fn(async (name: string) => tasks.has(name)),
  isAvailableAsync: jest.fn(async () => true),
  getRegisteredTasksAsync: jest.fn(async () => [...tasks.keys()].map((taskName) => ({ taskName, taskType: 'location', options: {} }))),
  unregisterTaskAsync: jest.fn(async () => undefined),
  unregisterAllTasksAsync: jest.fn(async () => undefined),
  /** Runs a defined task's executor with a body and waits for it. */
  async run(name: string, body: { data?: unknown; error?: unknown }) {
    const executor = tasks.get(name);
    if (!executor) throw new Error(`No task named ${name} is defined`);
    await executor({ ...body, executionInfo: { eventId: 'test', taskName: name } });
  },
  /** Forgets every definition, as a new run of the app starts with none. */
  clearDefinitions() {
    tasks.clear();
  },
};
