// Each language but English in a chunk of its own, fetched when the language is first used,
// with the translation library that reads them (English needs none).
import type { LanguageCode } from '@/shell/languages';
import type { Messages } from '@/shell/messages/en';

export const loaders: Record<Exclude<LanguageCode, 'en'>, () => Promise<{ default: Messages }>> = {
  es: () => import('@/shell/messages/es'),
  'pt-BR': () => import('@/shell/messages/pt-BR'),
  fr: () => import('@/shell/messages/fr'),
  de: () => import('@/shell/messages/de'),
  ru: () => import('@/shell/messages/ru'),
  tr: () => import('@/shell/messages/tr'),
  it: () => import('@/shell/messages/it'),
  id: () => import('@/shell/messages/id'),
  ar: () => import('@/shell/messages/ar'),
};

export const translationLibrary = () => import('i18next');
