// The entry of every worker thread of ours: Node 20 loads no TypeScript by itself, so the module
// whose path follows this file's (argv) is loaded through tsx, as the server itself is.
import { pathToFileURL } from 'node:url';
import { register } from 'tsx/esm/api';

register();
await import(pathToFileURL(process.argv[2]).href);
