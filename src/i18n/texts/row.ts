/** One translated text: the Portuguese key, its English, and the German and Chinese of that English. */
export type TextRow = readonly [pt: string, en: string, de: string, zh: string];
