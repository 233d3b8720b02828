import type { OffMainTasks } from './off_main_tasks';

export type OffMainTaskName = keyof OffMainTasks;
export type OffMainInput<K extends OffMainTaskName> = Parameters<OffMainTasks[K]>[0];
export type OffMainOutput<K extends OffMainTaskName> = Awaited<ReturnType<OffMainTasks[K]>>;

/** Runs one named task in a short-lived background worker, so the event loop stays free. */
export interface OffMain {
  run<K extends OffMainTaskName>(task: K, input: OffMainInput<K>): Promise<OffMainOutput<K>>;
}
