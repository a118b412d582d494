import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker, type WorkerOptions } from 'node:worker_threads';

// Paths rather than URLs: in a test's browser-like environment the global URL is not Node's.
const beside = (moduleUrl: string, name: string) => path.join(path.dirname(fileURLToPath(moduleUrl)), name);

const ENTRY = beside(import.meta.url, 'typescript.mjs');

/** A worker thread running the TypeScript module `name`, found beside the module at `from` (its import.meta.url). */
export function typescriptWorker(
  from: string,
  name: string,
  options: Omit<WorkerOptions, 'argv'> = {},
): Worker {
  return new Worker(ENTRY, { ...options, argv: [beside(from, name)] });
}
