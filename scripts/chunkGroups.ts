// Name functions for the build's chunk groups, worked out from the module graph of each pass.

interface ModuleGraph {
  getModuleInfo(moduleId: string): {
    importedIds: readonly string[];
    dynamicallyImportedIds: readonly string[];
  } | null;
}

/** A chunk group's name function: the group's name for a module, or null to leave it out. */
type GroupName = (moduleId: string, graph: ModuleGraph) => string | null;

/** Every module `root` leads to (itself included): through static imports, and lazy ones if asked. */
export function reachable(graph: ModuleGraph, root: string, lazyToo: boolean): Set<string> {
  const seen = new Set<string>();
  const visit = (moduleId: string) => {
    if (seen.has(moduleId)) return;
    seen.add(moduleId);
    const info = graph.getModuleInfo(moduleId);
    info?.importedIds.forEach(visit);
    if (lazyToo) info?.dynamicallyImportedIds.forEach(visit);
  };
  visit(root);
  return seen;
}

/** A name function for a group whose members are worked out once per pass. */
function group(name: string, members: (graph: ModuleGraph) => Set<string>): GroupName {
  let known: { graph: ModuleGraph; ids: Set<string> } | null = null;
  return (moduleId, graph) => {
    if (known?.graph !== graph) known = { graph, ids: members(graph) };
    return known.ids.has(moduleId) ? name : null;
  };
}

/**
 * `name` for every module offered but those the start page's entry (`entry`, an absolute module
 * id) loads before it runs, which stay in the entry.
 */
export function outsideEntry(name: string, entry: string): GroupName {
  let known: { graph: ModuleGraph; entryModules: Set<string> } | null = null;
  return (moduleId, graph) => {
    if (known?.graph !== graph) known = { graph, entryModules: reachable(graph, entry, false) };
    return known.entryModules.has(moduleId) ? null : name;
  };
}

/** `name` for every module `root` (an absolute module id) loads before it runs. */
export function loadedBy(name: string, root: string): GroupName {
  return group(name, (graph) => reachable(graph, root, false));
}
