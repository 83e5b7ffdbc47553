export const requiredFieldText = 'Поле обязательно для заполнения';
export const passwordTooShortText = 'Пароль должен содержать не менее 8 символов';
export const passwordLettersDigitsText = 'Пароль должен содержать буквы и цифры';

// ё and Ё lie outside а–я/А–Я and deliberately do not count as letters.
const letter = /[a-zA-Zа-яА-Я]/;
const digit = /[0-9]/;

/** Form validators: the message to show under the input, or undefined when the value is fine. */
export const AppValidators = {
  /** A value of blanks only is accepted. */
  emptyValidator(value: string | null | undefined): string | undefined {
    return value === null || value === undefined || value === '' ? requiredFieldText : undefined;
  },

  /** Length counts UTF-16 code units: a character outside the BMP counts twice. */
  passwordValidator(value: string | null | undefined): string | undefined {
    if (value === null || value === undefined || value === '') return requiredFieldText;
    if (value.length < 8) return passwordTooShortText;
    if (!letter.test(value) || !digit.test(value)) return passwordLettersDigitsText;
    return undefined;
  },
} as const;
