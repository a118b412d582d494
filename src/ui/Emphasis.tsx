import { aroundPart } from '../i18n/parts';

/**
 * A translated sentence with one part in bold, wherever its language places it: `text` holds
 * `PART_MARK` where `bold` goes.
 */
export function Emphasis({ text, bold }: { text: string; bold: string }) {
  const [before, after] = aroundPart(text);
  return (
    <>
      {before}
      <strong>{bold}</strong>
      {after}
    </>
  );
}
