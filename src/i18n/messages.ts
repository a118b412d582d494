/** A text with one form per plural category; `other` is the only form every language has. */
export interface PluralForms {
  zero?: string;
  one?: string;
  two?: string;
  few?: string;
  many?: string;
  other: string;
}

export type Message = string | PluralForms;

/** English texts of one part of the app, keyed by their message key. */
export type MessageTable = Readonly<Record<string, Message>>;

type PlaceholdersIn<S> = S extends `${string}{${infer Name}}${infer Rest}`
  ? Name | PlaceholdersIn<Rest>
  : never;

/** The names inside braces of a message, `count` among them for a plural one. */
export type Placeholders<M> = M extends string ? PlaceholdersIn<M> : 'count' | PlaceholdersIn<M[keyof M]>;

type ValuesFor<M> = [Placeholders<M>] extends [never] ? [] : [Record<Placeholders<M>, string | number>];

let translated: MessageTable = {};
let locale = 'en-US';
let pseudo = false;

/**
 * Sets the texts and the `Intl` locale every later lookup uses, once, before anything is drawn (a
 * change of language starts the app afresh); keys the table lacks keep their English. The pseudo
 * language wraps every text, so that a test can see any text that bypassed the lookup.
 */
export function setMessages(intlLocale: string, table: MessageTable, wrapped = false): void {
  locale = intlLocale;
  translated = table;
  pseudo = wrapped;
}

/** The `Intl` locale of the chosen language. */
export function currentLocale(): string {
  return locale;
}

function marked(text: string): string {
  return pseudo ? `⟦${text}⟧` : text;
}

// A placeholder's number is written as it stands ("2.5", never "2.50" or "1,000"), in the
// language's own digits.
const PLAIN: Intl.NumberFormatOptions = { useGrouping: false, maximumFractionDigits: 20 };

/** The lookup of one part's texts: the chosen language's text of `key`, or its English. */
export function messagesOf<T extends MessageTable>(english: T) {
  return <K extends keyof T & string>(key: K, ...given: ValuesFor<T[K]>): string => {
    const values: Record<string, string | number> = given[0] ?? {};
    const message = translated[key] ?? english[key]!;
    const text =
      typeof message === 'string'
        ? message
        : (message[new Intl.PluralRules(locale).select(Number(values.count))] ?? message.other);
    return marked(
      text.replace(/\{(\w+)\}/g, (_, name: string) => {
        const value = values[name]!;
        return typeof value === 'number' ? value.toLocaleString(locale, PLAIN) : value;
      }),
    );
  };
}
