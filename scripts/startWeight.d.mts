/**
 * Types the start page's weight: each listed file also counts towards js or css.
 */
export interface Sizes {
  raw: number;
  gzip: number;
  brotli: number;
}

export function startFiles(html: string): string[];

export function startWeight(distDir: string): {
  js: Sizes;
  css: Sizes;
  files: (Sizes & { url: string })[];
};
