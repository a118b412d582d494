import { Worker, type WorkerOptions } from 'node:worker_threads';

const ENTRY = new URL('./typescript.mjs', import.meta.url);

/** A worker thread running the TypeScript module at `module`. */
export function typescriptWorker(module: URL, options: Omit<WorkerOptions, 'argv'> = {}): Worker {
  return new Worker(ENTRY, { ...options, argv: [module.href] });
}
