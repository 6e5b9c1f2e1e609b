/** Phones read the language from the system and from each text's own mark: nothing to do. */
export function applyDocumentLanguage(_language: string): void {}
