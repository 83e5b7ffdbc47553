import type { Lang } from '@/core/i18n/i18n';

/** The settings page's languages, each named in itself whatever the interface speaks. */
export const languageOptions: readonly { lang: Lang; label: string }[] = [
  { lang: 'ru', label: 'Русский' },
  { lang: 'ky', label: 'Кыргызча' },
];
