import { seam } from '@/platform/seam';

// The few words the lower floors show (the update prompt, reminder notices) come from the app's
// message catalogue, which is set up above them; until it is, and in their tests, in English.
export type Translate = (key: string, english: string, values?: Record<string, unknown>) => string;

const english: Translate = (_key, text, values) =>
  text.replace(/\{\{(\w+)\}\}/g, (whole, name: string) =>
    values && name in values ? String(values[name]) : whole,
  );

const translation = seam(() => english);

export const setTranslate = translation.set;

/** The text of `key` in the app's language; `english` (with `{{name}}` filled) until one is set. */
export const tr: Translate = (key, text, values) => translation.use()(key, text, values);
