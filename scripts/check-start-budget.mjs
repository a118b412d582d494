// Fails when what the start page loads before any screen (its script, preloaded modules and style
// sheets, gzip) outgrows the budget. Runs after `npm run build`, as part of `npm test`.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startWeight } from './startWeight.mjs';

// Set from what the start reaches (38.1 kB with the home screen's chunks and the app's one style
// sheet; the native bridge and the push code load later), with a little room.
export const START_BUDGET_GZIP = 40_000;

const dist = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');
const weight = startWeight(dist);
const total = weight.js.gzip + weight.css.gzip;
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const summary = `start page JS ${kB(weight.js.gzip)} + CSS ${kB(weight.css.gzip)} = ${kB(total)} gzip (budget ${kB(START_BUDGET_GZIP)})`;
if (weight.files.length === 0 || total > START_BUDGET_GZIP) {
  console.error(`Start budget exceeded: ${summary}`);
  for (const file of weight.files) console.error(`  ${file.url}: ${kB(file.gzip)}`);
  process.exit(1);
}
console.log(`Start budget kept: ${summary}`);
