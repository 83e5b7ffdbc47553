import { useEffect, useId, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { AppInputBorders } from '@/app-theme/app-input-borders';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import type { TextInput } from '@/core/state/text-input';
import { AppIcon } from './app-icon';
import { useFormKey } from './app-form';
import './app-text-field.css';
import { useT } from '@/core/i18n/i18n';

/** Rewrites the text as the user types (masks, digit filters); gets the new and the previous text. */
export type AppInputFormatter = (next: string, previous: string) => string;

export type AppKeyboardType = 'text' | 'email' | 'number' | 'phone' | 'url';

export interface AppTextFieldProps {
  hint: string;
  prefixIcon?: ReactNode;
  controller: TextInput;
  isPassword?: boolean;
  /** Space around the prefix icon on every side. */
  iconPadding: number;
  /** Returns the message to show under the field, or nothing when the value is fine. */
  validator?: (value: string) => string | null | undefined;
  keyboardType?: AppKeyboardType;
  inputFormatters?: readonly AppInputFormatter[];
  enabled?: boolean;
  autoComplete?: string;
}

const inputModes: Record<AppKeyboardType, 'text' | 'email' | 'numeric' | 'tel' | 'url'> = {
  text: 'text',
  email: 'email',
  number: 'numeric',
  phone: 'tel',
  url: 'url',
};

export function AppTextField({
  hint,
  prefixIcon,
  controller,
  isPassword = false,
  iconPadding,
  validator,
  keyboardType,
  inputFormatters,
  enabled = true,
  autoComplete,
}: AppTextFieldProps) {
  const m = useT();
  const fontSizeEnum = useFontSize();
  const formKey = useFormKey();
  const text = useSyncExternalStore(
    controller.listen,
    () => controller.text,
    () => controller.text,
  );
  const [focused, setFocused] = useState(false);
  const [hidden, setHidden] = useState(true);
  const [message, setMessage] = useState<string | null>(null);
  const messageId = useId();

  // The form asks the field through a stable object; the ref keeps the latest validator.
  const validatorRef = useRef(validator);
  validatorRef.current = validator;
  const [field] = useState(() => ({
    validate: (): boolean => {
      const m = validatorRef.current?.(controller.text) ?? null;
      setMessage(m || null);
      return !m;
    },
  }));
  useEffect(() => formKey?.register(field), [formKey, field]);
  // A message shown is the validator's word in the language it was made in: when the language
  // changes, the field is checked again so the message speaks the new one.
  const shownIn = useRef(m);
  useEffect(() => {
    if (shownIn.current === m) return;
    shownIn.current = m;
    if (message !== null) field.validate();
  }, [m, message, field]);

  const onChange = (raw: string) => {
    const next = (inputFormatters ?? []).reduce((v, f) => f(v, controller.text), raw);
    controller.text = next;
    // Once a message is shown it follows the text, so it goes away as soon as the value is fixed.
    if (message !== null) field.validate();
  };

  const border = focused ? AppInputBorders.blue : AppInputBorders.grey;
  const style = AppText.textStyle(15, { fontSizeEnum });
  return (
    <div className="app-text-field">
      <div
        className={`app-text-field__box${enabled ? '' : ' app-text-field__box--disabled'}`}
        style={{ border: border.css, borderRadius: border.radius }}
      >
        {prefixIcon ? (
          <span className="app-text-field__prefix" style={{ padding: iconPadding }}>
            {prefixIcon}
          </span>
        ) : (
          <span style={{ width: 16, flex: 'none' }} />
        )}
        <input
          className="app-text-field__input"
          style={style}
          value={text}
          placeholder={hint}
          aria-label={hint}
          aria-invalid={message !== null}
          aria-describedby={message !== null ? messageId : undefined}
          disabled={!enabled}
          // An e-mail keyboard through inputMode only: type="email" would let the
          // browser trim the blanks the user typed, and values go as typed.
          type={isPassword && hidden ? 'password' : 'text'}
          inputMode={keyboardType ? inputModes[keyboardType] : undefined}
          autoComplete={autoComplete}
          autoCapitalize={isPassword || keyboardType === 'email' ? 'off' : undefined}
          spellCheck={isPassword ? false : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => onChange(e.target.value)}
        />
        {isPassword && (
          <button
            type="button"
            className="app-text-field__eye"
            aria-label={hidden ? m.common.showPassword : m.common.hidePassword}
            aria-pressed={!hidden}
            onClick={() => setHidden((h) => !h)}
          >
            <AppIcon icon={hidden ? eyeOffOutline : eyeOutline} />
          </button>
        )}
      </div>
      {message !== null && (
        <p id={messageId} className="app-text-field__message" role="alert">
          {message}
        </p>
      )}
    </div>
  );
}
