// Which folder of ours may import which: every relative import is resolved to its place in the
// repository first, so a bare folder, a deep file and any number of "../" are judged alike.
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

/** The modules of `src/` that the server may share: types, validators and pure helpers only. */
export const SHARED_WITH_SERVER = [
  'src/ledger/types',
  'src/ledger/schema',
  'src/ledger/record',
  'src/ledger/dates',
  'src/ledger/merge',
  'src/ledger/sameRecord',
  'src/account/email',
  'src/account/signInCaptcha',
  'src/i18n/languages',
  'src/reminders/pushTexts',
];

const SCREEN_FOLDERS = ['src/screens', 'src/onboarding', 'src/account-screens'];
const SCREENS_AND_SHELL = [...SCREEN_FOLDERS, 'src/shell'];
const SCREEN_TOOLKIT = /^(react|react-dom|lucide-react|@lottiefiles\/)(\/|$)/;

/**
 * One entry per layer: the files it covers, the places of ours they must not reach (with the
 * exceptions allowed inside them), and whether the screen toolkit is kept out.
 */
export const LAYERS = [
  {
    files: 'src/platform',
    forbid: ['src'],
    allow: ['src/platform'],
    message: 'Platform modules wrap the device and import nothing else of ours.',
    noToolkit: true,
  },
  {
    files: 'src/ledger',
    forbid: ['src/account', 'src/reminders', 'src/ui', ...SCREENS_AND_SHELL],
    message: 'The ledger knows neither the account nor the screens.',
    noToolkit: true,
    toolkitFile: 'src/ledger/react',
  },
  {
    files: 'src/account',
    forbid: ['src/reminders', 'src/ui', ...SCREENS_AND_SHELL],
    message: 'The account knows no screens.',
    noToolkit: true,
    toolkitFile: 'src/account/react',
  },
  {
    files: 'src/reminders',
    forbid: ['src/ui', ...SCREENS_AND_SHELL],
    message: 'The reminders know the ledger and the server, not the screens.',
    noToolkit: true,
    toolkitFile: 'src/reminders/react',
  },
  {
    files: 'src/i18n',
    forbid: ['src'],
    allow: ['src/platform', 'src/i18n'],
    message: 'The message system sits low: it knows the platform and nothing else of ours.',
    noToolkit: true,
  },
  {
    // The catalogs read the English tables' types only; their loader reaches no screen's code.
    files: 'src/locales',
    forbid: ['src/shell', 'src/ui', 'src/router'],
    allow: [
      'src/shell/messages',
      'src/shell/appMessages',
      'src/ui/messages',
      'src/ui/dialogMessages',
      'src/ui/fonts',
    ],
    message: 'The catalogs know the message system and the English tables, not the frame or the parts.',
    noToolkit: true,
  },
  {
    files: 'src/router',
    forbid: ['src'],
    allow: ['src/platform', 'src/router'],
    message: 'The router knows pages and addresses, not what the app keeps or draws.',
    noToolkit: true,
    toolkitFile: 'src/router/react',
  },
  {
    files: 'src/ui',
    forbid: ['src/ledger', 'src/account', ...SCREENS_AND_SHELL],
    allow: ['src/ledger/types'],
    message: 'Shared visual parts take values and callbacks; they reach no store and no screen.',
  },
  {
    files: 'src/test',
    forbid: ['src/ui', ...SCREENS_AND_SHELL],
    message: 'Test support builds records, stand-ins and fixtures of the core; it knows no screens.',
  },
  ...SCREEN_FOLDERS.map((folder) => ({
    files: folder,
    forbid: SCREENS_AND_SHELL.filter((other) => other !== folder),
    message: 'Screen folders do not import one another or the shell.',
  })),
  {
    files: 'server',
    forbid: ['src'],
    allow: SHARED_WITH_SERVER,
    message: `The server shares only these modules of the app: ${SHARED_WITH_SERVER.join(', ')}.`,
  },
];

const within = (place, folder) => place === folder || place.startsWith(`${folder}/`);
const withoutExtension = (place) => place.replace(/\.(d\.ts|tsx?|jsx?|mjs|css)$/, '').replace(/\/index$/, '');

/** Where an import lands, relative to the repository root, or null for a package. */
function placeOf(specifier, fromFile) {
  if (!specifier.startsWith('.')) return null;
  const target = path.resolve(path.dirname(fromFile), specifier);
  return withoutExtension(path.relative(root, target).split(path.sep).join('/'));
}

/** Why this import breaks its file's layer, or null when it is allowed. */
export function layerViolation(specifier, fromFile) {
  const file = withoutExtension(path.relative(root, fromFile).split(path.sep).join('/'));
  const place = placeOf(specifier, fromFile);
  for (const layer of LAYERS) {
    if (!within(file, layer.files)) continue;
    if (place === null) {
      if (layer.noToolkit && file !== layer.toolkitFile && SCREEN_TOOLKIT.test(specifier))
        return layer.toolkitFile
          ? `Only ${layer.toolkitFile}.ts binds this layer to React.`
          : 'Core modules stay free of the screen toolkit.';
      continue;
    }
    const allowed = (layer.allow ?? []).some((exception) => within(place, exception));
    if (!allowed && layer.forbid.some((folder) => within(place, folder))) return layer.message;
  }
  return null;
}

const boundaries = {
  meta: { type: 'problem', schema: [], docs: { description: 'Keeps each layer to its own imports.' } },
  create(context) {
    const check = (node) => {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const reason = layerViolation(source.value, context.filename);
      if (reason) context.report({ node: source, message: `'${source.value}': ${reason}` });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default { rules: { boundaries } };
