import { describe, expect, it } from 'vitest';
import { loadedBy, loadedFirst } from './chunkGroups';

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

describe('loadedBy', () => {
  it('names what the page loads before it runs, and nothing it loads lazily', () => {
    const entry = loadedBy('entry', 'page');
    expect(['start', 'ledger', 'store', 'entry'].map((id) => entry(id, graph))).toEqual([
      null,
      null,
      'entry',
      'entry',
    ]);
  });
});
