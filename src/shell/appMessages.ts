// The app's own name and description, as the start page and the installed app's manifest show
// them. English stands in index.html and public/manifest.json; the other languages' catalogs give
// theirs, which the build writes into each language's manifest.
export const appMessages = {
  /** The start page's title. */
  'app.title': 'Mendara',
  /** The installed app's name, under its icon. */
  'app.name': 'Mendara',
  'app.description': 'Track, manage, and complete your missed (Mendara) Salah prayers.',
} as const;
