// The entry of every worker thread of ours: Node 20 loads no TypeScript by itself, so the module
// named after this file (argv) is loaded through tsx, as the server itself is.
import { register } from 'tsx/esm/api';

register();
await import(process.argv[2]);
