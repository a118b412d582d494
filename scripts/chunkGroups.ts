// Name functions for the build's chunk groups, worked out from the module graph of each pass.

interface ModuleGraph {
  getModuleInfo(moduleId: string): { importedIds: readonly string[] } | null;
}

/** A chunk group's name function: the group's name for a module, or null to leave it out. */
type GroupName = (moduleId: string, graph: ModuleGraph) => string | null;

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

/** `name` for the modules `belongs` accepts, its rule worked out once per pass. */
function perPass(name: string, belongs: (graph: ModuleGraph) => (moduleId: string) => boolean): GroupName {
  let known: { graph: ModuleGraph; belongs: (moduleId: string) => boolean } | null = null;
  return (moduleId, graph) => {
    if (known?.graph !== graph) known = { graph, belongs: belongs(graph) };
    return known.belongs(moduleId) ? name : null;
  };
}

/** `name` for every module `root` (an absolute module id) loads before it runs. */
export function loadedBy(name: string, root: string): GroupName {
  return perPass(name, (graph) => {
    const members = loadedFirst(graph, root);
    return (moduleId) => members.has(moduleId);
  });
}

/**
 * `name` for every module offered but those the start page's entry (`entry`, an absolute module
 * id) loads before it runs, which stay in the entry.
 */
export function outsideEntry(name: string, entry: string): GroupName {
  return perPass(name, (graph) => {
    const entryModules = loadedFirst(graph, entry);
    return (moduleId) => !entryModules.has(moduleId);
  });
}
