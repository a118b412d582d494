import type { OutputBundle } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { screenFiles, withStartHints } from './startHints';

// A build in miniature: the entry and its vendor chunk, and two screens sharing a chunk of parts.
function chunk(
  fileName: string,
  fields: { imports?: string[]; css?: string[]; facade?: string; entry?: boolean },
) {
  return {
    type: 'chunk',
    fileName,
    imports: fields.imports ?? [],
    isEntry: fields.entry ?? false,
    facadeModuleId: fields.facade ?? null,
    viteMetadata: { importedCss: new Set(fields.css ?? []), importedAssets: new Set() },
  };
}
const BUNDLE = Object.fromEntries(
  [
    chunk('assets/index-A.js', { entry: true, imports: ['assets/vendor-B.js'], css: ['assets/index-A.css'] }),
    chunk('assets/vendor-B.js', {}),
    chunk('assets/Home-C.js', {
      facade: '/app/src/screens/HomeScreen.tsx',
      imports: ['assets/parts-D.js', 'assets/vendor-B.js'],
      css: ['assets/Home-C.css'],
    }),
    chunk('assets/parts-D.js', {
      imports: ['assets/index-A.js', 'assets/icon-E.js'],
      css: ['assets/parts-D.css'],
    }),
    chunk('assets/icon-E.js', { imports: ['assets/parts-D.js'] }),
    chunk('assets/Onboarding-F.js', {
      facade: '/app/src/onboarding/OnboardingScreen.tsx',
      imports: ['assets/parts-D.js'],
    }),
  ].map((item) => [item.fileName, item]),
) as unknown as OutputBundle;

describe('screenFiles', () => {
  it.each([
    [
      '/app/src/screens/HomeScreen.tsx',
      {
        scripts: ['assets/Home-C.js', 'assets/parts-D.js', 'assets/icon-E.js'],
        styles: ['assets/Home-C.css', 'assets/parts-D.css'],
      },
    ],
    [
      '/app/src/onboarding/OnboardingScreen.tsx',
      {
        scripts: ['assets/Onboarding-F.js', 'assets/parts-D.js', 'assets/icon-E.js'],
        styles: ['assets/parts-D.css'],
      },
    ],
  ])('gives what %s needs beyond the entry, through shared and circular imports', (moduleId, files) => {
    expect(screenFiles(BUNDLE, [moduleId])).toEqual(files);
  });

  it('gives the files of several modules once each, in the order asked', () => {
    expect(
      screenFiles(BUNDLE, ['/app/src/onboarding/OnboardingScreen.tsx', '/app/src/screens/HomeScreen.tsx']),
    ).toEqual({
      scripts: ['assets/Onboarding-F.js', 'assets/parts-D.js', 'assets/icon-E.js', 'assets/Home-C.js'],
      styles: ['assets/parts-D.css', 'assets/Home-C.css'],
    });
  });

  it('gives null when one of the modules is no chunk of its own', () => {
    expect(
      screenFiles(BUNDLE, ['/app/src/screens/HomeScreen.tsx', '/app/src/screens/Missing.tsx']),
    ).toBeNull();
  });
});

describe('withStartHints', () => {
  const page = '<html><head>\n    <title>Mendara</title>\n  </head><body><div id="app"></div></body></html>';

  it('adds the hints at the end of the head, leaving the rest of the page as it was', () => {
    const html = withStartHints(page, '/', { scripts: ['assets/Home-C.js'], styles: ['assets/Home-C.css'] }, [
      '/assets/app_icon_2.png',
    ]);
    expect(html).toBe(
      '<html><head>\n    <title>Mendara</title>\n' +
        '    <link rel="modulepreload" crossorigin href="/assets/Home-C.js">\n' +
        '    <link rel="preload" as="style" crossorigin href="/assets/Home-C.css">\n' +
        '    <link rel="preload" as="image" href="/assets/app_icon_2.png">\n' +
        '  </head><body><div id="app"></div></body></html>',
    );
  });

  it('leaves the page untouched when there is nothing to hint', () => {
    expect(withStartHints(page, '/', { scripts: [], styles: [] })).toBe(page);
  });
});
