/*
 * Checks the path from source modules to preload links: modules are resolved to chunks and source
 * assets to built files, and the resulting names become links in the page's head. The lookups
 * share one hand-made bundle that no test changes, while the page tests pass file names directly
 * and need no bundle.
 */
import type { OutputBundle } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { assetFiles, screenChunks, withStartHints } from './startHints';

// A build in miniature: the entry and its vendor chunk, the start (an entry the first one loads
// later), two screens sharing a chunk of parts, and a group's chunk, which is no module's facade.
function chunk(
  fileName: string,
  fields: { imports?: string[]; facade?: string; entry?: boolean; modules?: string[] },
) {
  // A facade also counts as the chunk's only module unless `modules` is given, so a chunk with
  // neither, such as the vendor one, can't be found by module id.
  return {
    type: 'chunk',
    fileName,
    imports: fields.imports ?? [],
    isEntry: fields.entry ?? false,
    facadeModuleId: fields.facade ?? null,
    moduleIds: fields.modules ?? (fields.facade ? [fields.facade] : []),
  };
}
/**
 * The map is keyed by file name because `imports` refer to chunks that way. `parts-D` and `icon-E`
 * import each other on purpose: a walk that doesn't remember visited chunks would never end.
 */
const BUNDLE = Object.fromEntries(
  [
    chunk('assets/index-A.js', { entry: true, facade: '/app/index.html', imports: ['assets/vendor-B.js'] }),
    chunk('assets/vendor-B.js', {}),
    chunk('assets/start-S.js', {
      entry: true,
      facade: '/app/src/shell/start.tsx',
      imports: ['assets/index-A.js', 'assets/later-L.js'],
    }),
    chunk('assets/later-L.js', {
      modules: ['/app/src/ui/Stepper.tsx', '/app/src/ui/Sheet.tsx'],
      imports: ['assets/vendor-B.js'],
    }),
    chunk('assets/Home-C.js', {
      facade: '/app/src/screens/HomeScreen.tsx',
      imports: ['assets/parts-D.js', 'assets/vendor-B.js'],
    }),
    chunk('assets/parts-D.js', { imports: ['assets/index-A.js', 'assets/icon-E.js'] }),
    chunk('assets/icon-E.js', { imports: ['assets/parts-D.js'] }),
    chunk('assets/Onboarding-F.js', {
      facade: '/app/src/onboarding/OnboardingScreen.tsx',
      imports: ['assets/parts-D.js'],
    }),
    { type: 'asset', fileName: 'assets/lines-G.woff2', originalFileNames: ['src/ui/fonts/lines.woff2'] },
    { type: 'asset', fileName: 'assets/other-H.woff2', originalFileNames: ['src/ui/fonts/other.woff2'] },
  ].map((item) => [item.fileName, item]),
) as unknown as OutputBundle;

describe('screenChunks', () => {
  it.each([
    ['/app/src/screens/HomeScreen.tsx', ['assets/Home-C.js', 'assets/parts-D.js', 'assets/icon-E.js']],
    [
      '/app/src/onboarding/OnboardingScreen.tsx',
      ['assets/Onboarding-F.js', 'assets/parts-D.js', 'assets/icon-E.js'],
    ],
  ])('gives what %s needs beyond the entry, through shared and circular imports', (moduleId, scripts) => {
    // For the home screen, `vendor-B` drops out because the entry already imports it, and so does
    // `index-A`, reached through `parts-D`. That leaves the screen's own chunk, `parts-D` and
    // `icon-E`.
    expect(screenChunks(BUNDLE, [moduleId])).toEqual(scripts);
  });

  it('gives the files of several modules once each, in the order asked', () => {
    // Onboarding comes first and brings `parts-D` and `icon-E` with it, so the home screen adds
    // only `Home-C`.
    expect(
      screenChunks(BUNDLE, ['/app/src/onboarding/OnboardingScreen.tsx', '/app/src/screens/HomeScreen.tsx']),
    ).toEqual(['assets/Onboarding-F.js', 'assets/parts-D.js', 'assets/icon-E.js', 'assets/Home-C.js']);
  });

  // `Sheet.tsx` is the second module of a chunk without a facade, so matching facades alone would
  // miss it. `start-S` is flagged as an entry like `index-A`, yet it must be listed, so the flag
  // alone can't decide what the page already loads.
  it.each([
    ['/app/src/ui/Sheet.tsx', ['assets/later-L.js']],
    ['/app/src/shell/start.tsx', ['assets/start-S.js', 'assets/later-L.js']],
  ])('finds %s in its chunk, a group of modules or an entry the page loads later', (moduleId, scripts) => {
    expect(screenChunks(BUNDLE, [moduleId])).toEqual(scripts);
  });

  it('gives null when one of the modules is in no chunk', () => {
    // One unknown module voids the whole answer, even though the home screen has a chunk.
    expect(
      screenChunks(BUNDLE, ['/app/src/screens/HomeScreen.tsx', '/app/src/screens/Missing.tsx']),
    ).toBeNull();
  });
});

describe('assetFiles', () => {
  // Results follow the order asked, not the bundle's, so `other-H` may precede `lines-G`. Asking
  // for nothing gives an empty list, which stays distinct from the null for a missing file.
  it.each([
    [['src/ui/fonts/lines.woff2'], ['assets/lines-G.woff2']],
    [
      ['src/ui/fonts/other.woff2', 'src/ui/fonts/lines.woff2'],
      ['assets/other-H.woff2', 'assets/lines-G.woff2'],
    ],
    [[], []],
    [['src/ui/fonts/lines.woff2', 'src/ui/fonts/missing.woff2'], null],
  ])('gives the built files of %j', (sources, files) => {
    expect(assetFiles(BUNDLE, sources)).toEqual(files);
  });
});

describe('withStartHints', () => {
  const page = '<html><head>\n    <title>Mendara</title>\n  </head><body><div id="app"></div></body></html>';

  it('adds the hints at the end of the head, leaving the rest of the page as it was', () => {
    // Scripts and fonts are bundle file names and get the `/app/` base put before them, while the
    // image address is used as given.
    const html = withStartHints(
      page,
      '/app/',
      ['assets/Home-C.js'],
      ['/assets/app_icon_2.png'],
      ['assets/lines-G.woff2'],
    );
    expect(html).toBe(
      '<html><head>\n    <title>Mendara</title>\n' +
        '    <link rel="modulepreload" crossorigin href="/app/assets/Home-C.js">\n' +
        '    <link rel="preload" as="image" href="/assets/app_icon_2.png">\n' +
        '    <link rel="preload" as="font" type="font/woff2" crossorigin href="/app/assets/lines-G.woff2">\n' +
        '  </head><body><div id="app"></div></body></html>',
    );
  });

  it('leaves the page untouched when there is nothing to hint', () => {
    expect(withStartHints(page, '/', [])).toBe(page);
  });
});
