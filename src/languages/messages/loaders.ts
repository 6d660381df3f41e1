// Each language but English in a chunk of its own, fetched when the language is first used,
// with the translation library that reads them (English needs none).
import type { AnyCatalogue } from '@/languages/keys';
import type { LanguageCode } from '@/languages/languages';

export const loaders: Record<
  Exclude<LanguageCode, 'en'>,
  () => Promise<{ default: AnyCatalogue }>
> = {
  es: () => import('@/languages/messages/es'),
  'pt-BR': () => import('@/languages/messages/pt-BR'),
  fr: () => import('@/languages/messages/fr'),
  de: () => import('@/languages/messages/de'),
  ru: () => import('@/languages/messages/ru'),
  tr: () => import('@/languages/messages/tr'),
  it: () => import('@/languages/messages/it'),
  id: () => import('@/languages/messages/id'),
  ar: () => import('@/languages/messages/ar'),
};

export const translationLibrary = () => import('i18next');
