import path from 'node:path';
import type { OutputAsset, OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

/**
 * What a start path draws first: the module of its screen, the pictures that screen opens with, and
 * the fonts (source files, from the project's root) of the text it opens with, which the browser
 * would otherwise only ask for once that screen's code has run and laid the text out.
 */
export interface StartScreen {
  module: string;
  pictures?: string[];
  fonts?: string[];
}

const chunkOf = (bundle: OutputBundle, fileName: string) => {
  const item = bundle[fileName];
  return item?.type === 'chunk' ? item : undefined;
};

/**
 * The chunks the lazily loaded modules `moduleIds` need, in order and once each, leaving out what
 * the start page's own entry already loads; null when one of them is no chunk of the bundle.
 */
export function screenChunks(bundle: OutputBundle, moduleIds: string[]): string[] | null {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
  // The chunk holding each module: its own, or the group's it was gathered into.
  const wanted = moduleIds.map((moduleId) => chunks.find((chunk) => chunk.moduleIds.includes(moduleId)));
  if (wanted.some((chunk) => !chunk)) return null;
  const loadedByEntry = new Set<string>();
  const markEntry = (fileName: string) => {
    if (loadedByEntry.has(fileName)) return;
    loadedByEntry.add(fileName);
    chunkOf(bundle, fileName)?.imports.forEach(markEntry);
  };
  // The page's own entry, the one its script names; any other entry is loaded later, by it.
  chunks
    .filter((chunk) => chunk.isEntry && chunk.facadeModuleId?.endsWith('.html'))
    .forEach((chunk) => markEntry(chunk.fileName));

  const scripts: string[] = [];
  const visit = (fileName: string) => {
    if (loadedByEntry.has(fileName) || scripts.includes(fileName)) return;
    const chunk = chunkOf(bundle, fileName);
    if (!chunk) return;
    scripts.push(fileName);
    chunk.imports.forEach(visit);
  };
  for (const chunk of wanted) visit(chunk!.fileName);
  return scripts;
}

/** The built file of each source file in `sources`; null when one of them is no file of the bundle. */
export function assetFiles(bundle: OutputBundle, sources: string[]): string[] | null {
  const assets = Object.values(bundle).filter((item): item is OutputAsset => item.type === 'asset');
  const files = sources.map(
    (source) =>
      assets.find((asset) => asset.originalFileNames.some((name) => name.endsWith(source)))?.fileName,
  );
  return files.every((file) => file !== undefined) ? files : null;
}

/** The start page with preload hints for a screen's chunks, pictures and fonts added at the end of its head. */
export function withStartHints(
  html: string,
  base: string,
  scripts: string[],
  pictures: string[] = [],
  fonts: string[] = [],
): string {
  const links = [
    ...scripts.map((file) => `<link rel="modulepreload" crossorigin href="${base}${file}">`),
    ...pictures.map((picture) => `<link rel="preload" as="image" href="${picture}">`),
    // Fonts are always fetched in CORS mode: without `crossorigin` the face would fetch the file again.
    ...fonts.map(
      (file) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${base}${file}">`,
    ),
  ];
  if (links.length === 0) return html;
  return html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
}

/**
 * One start page per start path (for "/" the built index.html itself, for "/onboarding" the file
 * onboarding/index.html, which the server serves at that address), each naming in advance the
 * files of the app's start and frame (`shell`, the modules the entry loads in turn once it stays)
 * and of the screen that path draws, so the browser fetches them beside the entry.
 */
export function startHints(shell: string[], screens: Record<string, StartScreen>): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'mendara-start-hints',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') return;
        const html = String(page.source);
        // One style sheet for the whole app, linked by the page itself: nothing to hint for styles.
        for (const [urlPath, screen] of Object.entries(screens)) {
          const modules = [...shell, screen.module];
          const scripts = screenChunks(
            bundle,
            modules.map((module) => path.resolve(root, module)),
          );
          if (!scripts) this.error(`No chunk of its own in the build holds one of ${modules.join(', ')}`);
          const fonts = assetFiles(bundle, screen.fonts ?? []);
          if (!fonts) this.error(`A font of ${urlPath} is no file of the build: ${screen.fonts?.join(', ')}`);
          const source = withStartHints(html, base, scripts, screen.pictures, fonts);
          if (urlPath === '/') page.source = source;
          else this.emitFile({ type: 'asset', fileName: `${urlPath.slice(1)}/index.html`, source });
        }
      },
    },
  };
}
