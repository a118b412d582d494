import { describe, expect, it } from 'vitest';
import { loadedBy, loadedFirst, outsideEntry } from './chunkGroups';

// A module graph in miniature: the page loads the entry, which loads the start lazily (so the
// start is not among its imports); the start and the entry share the store.
const IMPORTS: Record<string, string[]> = {
  page: ['entry'],
  entry: ['store'],
  start: ['store', 'ledger'],
  ledger: ['store', 'start'],
  store: [],
};
const graph = {
  getModuleInfo: (id: string) => {
    const imports = IMPORTS[id];
    return imports ? { importedIds: imports } : null;
  },
};

describe('loadedFirst', () => {
  it.each([
    ['page', ['page', 'entry', 'store']],
    ['start', ['start', 'store', 'ledger']],
    ['unknown', ['unknown']],
  ])('from %s, through circular imports too', (root, modules) => {
    expect([...loadedFirst(graph, root)].sort()).toEqual([...modules].sort());
  });
});

describe('the groups', () => {
  it.each([
    ['outside the entry', outsideEntry('start', 'page'), ['start', 'start', null, null]],
    ['loaded by the page', loadedBy('entry', 'page'), [null, null, 'entry', 'entry']],
  ])('%s name the start, the ledger, the store and the entry so', (_, name, names) => {
    expect(['start', 'ledger', 'store', 'entry'].map((id) => name(id, graph))).toEqual(names);
  });
});
