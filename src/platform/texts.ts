// The few words the lower floors show (the update prompt, reminder notices) come from the app's
// message catalogues by key: in English, from its catalogue, until the app's language is another.
import { englishText, type TOptions } from '@/languages/englishText';
import type { MessageKey } from '@/languages/keys';
import en from '@/languages/messages/en';
import { seam } from '@/platform/seam';

export type Translate = (key: MessageKey, values?: TOptions) => string;

const english: Translate = (key, values) => englishText(en, key, values);

const translation = seam(() => english);

export const setTranslate = translation.set;

/** The text of `key` in the app's language, its `{{name}}` placeholders filled from `values`. */
export const tr: Translate = (key, values) => translation.use()(key, values);
