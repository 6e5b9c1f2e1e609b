/** A text with {{name}} placeholders and the defaults of those names. */
export interface Template {
  readonly text: string;
  readonly defaults: Readonly<Record<string, string | number>>;
}

export type TemplateValues = Record<string, string | number | undefined>;

export function tpl(
  text: string,
  defaults: Record<string, string | number>,
): Template {
  return { text, defaults };
}

export function isTemplate(value: unknown): value is Template {
  return (
    typeof value === "object" &&
    value !== null &&
    "text" in value &&
    "defaults" in value
  );
}

/** Widens the literal texts of a dictionary so the other language can hold any text. */
export type DictionaryShape<T> = {
  [K in keyof T]: T[K] extends string
    ? string
    : T[K] extends Template
      ? Template
      : DictionaryShape<T[K]>;
};

/** What a view reads: texts as they stand, templates as fill functions. */
export type Strings<T> = {
  readonly [K in keyof T]: T[K] extends string
    ? string
    : T[K] extends Template
      ? (values?: TemplateValues) => string
      : Strings<T[K]>;
};

type Join<P extends string, K extends string> = P extends "" ? K : `${P}.${K}`;

/** Every dot path of a dictionary leaf ("common.confirm", "authenticate.tips.reSendLeftSeconds"). */
export type Paths<T, P extends string = ""> = {
  [K in keyof T & string]: T[K] extends string | Template
    ? Join<P, K>
    : Paths<T[K], Join<P, K>>;
}[keyof T & string];
