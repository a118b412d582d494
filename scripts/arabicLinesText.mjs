// The app's two Arabic lines, as their source files hold them.

/** The files that draw the lines in the lines' own font. */
export const ARABIC_LINE_FILES = [
  'src/onboarding/steps/WelcomeStep.tsx',
  'src/account-screens/WelcomeBack.tsx',
];

// Arabic letters, marks and presentation forms.
const ARABIC = '\\u0600-\\u06ff\\u0750-\\u077f\\u08a0-\\u08ff\\ufb50-\\ufdff\\ufe70-\\ufeff';
const LINE = new RegExp(`[${ARABIC}](?:[${ARABIC} ]*[${ARABIC}])?`, 'gu');

/** The Arabic lines of a source file, words and the spaces between them; `file` names it in the error. */
export function arabicLinesIn(source, file) {
  const found = source.match(LINE);
  if (!found) throw new Error(`${file} holds no Arabic line`);
  return found;
}

/**
 * What a browser may shape on its own: each whole line, and each word alone, as browsers shape
 * and keep the words of a line apart.
 */
export function shapedUnits(lines) {
  return [...new Set(lines.flatMap((line) => [line, ...line.split(' ')]))];
}
