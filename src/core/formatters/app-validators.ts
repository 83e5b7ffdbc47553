import { t } from '@/core/i18n/i18n';

// ё and Ё lie outside а–я/А–Я and deliberately do not count as letters.
const letter = /[a-zA-Zа-яА-Я]/;
const digit = /[0-9]/;

/** Form validators: the message to show under the input, or undefined when the value is fine. */
export const AppValidators = {
  /** A value of blanks only is accepted. */
  emptyValidator(value: string | null | undefined): string | undefined {
    return value === null || value === undefined || value === '' ? t().validation.required : undefined;
  },

  /** Length counts UTF-16 code units: a character outside the BMP counts twice. */
  passwordValidator(value: string | null | undefined): string | undefined {
    if (value === null || value === undefined || value === '') return t().validation.required;
    if (value.length < 8) return t().validation.passwordTooShort;
    if (!letter.test(value) || !digit.test(value)) return t().validation.passwordLettersDigits;
    return undefined;
  },

  /**
   * The repeated password: required, and equal to `password` as it is now (case and blanks
   * count), so a password changed after this field was checked is caught on the next check.
   */
  repeatValidator(value: string | null | undefined, password: string): string | undefined {
    if (value === null || value === undefined || value === '') return t().validation.required;
    return value === password ? undefined : t().validation.passwordsDiffer;
  },
} as const;
