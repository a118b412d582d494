import { describe, expect, it } from 'vitest';
import { loadedBy, outsideEntry, reachable } from './chunkGroups';

// A module graph in miniature: the page loads the entry, which loads the start lazily; the start
// and the entry share the store; the start loads a screen lazily.
const IMPORTS: Record<string, { imports?: string[]; lazy?: string[] }> = {
  page: { imports: ['entry'] },
  entry: { imports: ['store'], lazy: ['start'] },
  start: { imports: ['store', 'ledger'], lazy: ['screen'] },
  ledger: { imports: ['store', 'start'] },
  store: {},
  screen: { imports: ['ledger'] },
};
const graph = {
  getModuleInfo: (id: string) => {
    const module = IMPORTS[id];
    return module ? { importedIds: module.imports ?? [], dynamicallyImportedIds: module.lazy ?? [] } : null;
  },
};

describe('reachable', () => {
  it.each([
    ['page', false, ['page', 'entry', 'store']],
    ['page', true, ['page', 'entry', 'store', 'start', 'ledger', 'screen']],
    ['start', false, ['start', 'store', 'ledger']],
    ['unknown', false, ['unknown']],
  ])('from %s, lazy imports followed: %s', (root, lazyToo, modules) => {
    expect([...reachable(graph, root, lazyToo)].sort()).toEqual([...modules].sort());
  });
});

describe('the groups', () => {
  it('keep what the entry loads in the entry, and take the rest of what they are offered', () => {
    const start = outsideEntry('start', 'page');
    expect(['start', 'ledger', 'store', 'entry'].map((id) => start(id, graph))).toEqual([
      'start',
      'start',
      null,
      null,
    ]);
  });

  it('take what a module loads before it runs, and nothing it loads lazily', () => {
    const entry = loadedBy('entry', 'page');
    expect(['entry', 'store', 'start', 'screen'].map((id) => entry(id, graph))).toEqual([
      'entry',
      'entry',
      null,
      null,
    ]);
  });
});
