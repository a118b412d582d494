// A name function for the build's chunk groups, worked out from the module graph of each pass.

interface ModuleGraph {
  getModuleInfo(moduleId: string): { importedIds: readonly string[] } | null;
}

/** Every module `root` loads before it runs, itself included: what its static imports lead to. */
export function loadedFirst(graph: ModuleGraph, root: string): Set<string> {
  const seen = new Set<string>();
  const visit = (moduleId: string) => {
    if (seen.has(moduleId)) return;
    seen.add(moduleId);
    graph.getModuleInfo(moduleId)?.importedIds.forEach(visit);
  };
  visit(root);
  return seen;
}

/**
 * A chunk group's name function: `name` for every module `root` (an absolute module id) loads
 * before it runs, else null; worked out once per pass.
 */
export function loadedBy(name: string, root: string) {
  let known: { graph: ModuleGraph; members: Set<string> } | null = null;
  return (moduleId: string, graph: ModuleGraph): string | null => {
    if (known?.graph !== graph) known = { graph, members: loadedFirst(graph, root) };
    return known.members.has(moduleId) ? name : null;
  };
}
