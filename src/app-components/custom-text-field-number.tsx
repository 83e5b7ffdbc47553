import { useEffect, useRef, type CSSProperties } from 'react';
import { AppColors } from '@/app-theme/app-colors';
import { AppInputBorders } from '@/app-theme/app-input-borders';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import type { TextInput } from '@/core/state/text-input';
import { useHolderState } from '@/core/state/use-holder';
import { KgFlag } from './kg-flag';
import { useChangeFlagController } from './change-flag-scope';
import { CountryFlag } from '@/core/models/country-flag';
import { formatKgPhone } from './kg-phone-formatter';
import './custom-text-field-number.css';
import { useT } from '@/core/i18n/i18n';

export interface CustomTextFieldNumberProps {
  /** Owned by the caller; holds the number as shown, blank included. */
  controller: TextInput;
  className?: string;
}

/**
 * Kyrgyz phone number input: "555 123456" without the calling code. The input
 * is left uncontrolled so the cursor can be put back where the edit left it
 * without React moving it to the end.
 */
export function CustomTextFieldNumber({ controller, className }: CustomTextFieldNumberProps) {
  const m = useT();
  // Redrawn on every state of the page's flag controller; the flag itself is always Kyrgyz.
  useHolderState(useChangeFlagController());
  const fontSizeEnum = useFontSize();
  const ref = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (el.value !== controller.text) el.value = controller.text;
    return controller.listen((text) => {
      if (el.value !== text) el.value = text;
    });
  }, [controller]);

  const onInput = () => {
    const el = ref.current;
    if (!el) return;
    const { text, cursor } = formatKgPhone(el.value, el.selectionStart ?? el.value.length);
    if (el.value !== text) el.value = text;
    if (document.activeElement === el) el.setSelectionRange(cursor, cursor);
    controller.text = text;
  };

  const style = {
    '--kg-phone-border': AppInputBorders.grey.color,
    '--kg-phone-border-focused': AppInputBorders.blue.color,
    '--kg-phone-radius': `${AppInputBorders.grey.radius}px`,
    '--kg-phone-hint-color': AppColors.hintGrey,
    '--kg-phone-hint-size': AppText.textStyle(15, { fontSizeEnum }).fontSize,
  } as CSSProperties;

  return (
    <label className={`kg-phone${className ? ` ${className}` : ''}`} style={style}>
      <span className="kg-phone__flag">
        <KgFlag flag={CountryFlag.kg} />
      </span>
      <input
        ref={ref}
        className="kg-phone__input"
        type="text"
        inputMode="numeric"
        autoComplete="tel-national"
        placeholder={m.common.phoneHint}
        defaultValue={controller.text}
        onInput={onInput}
      />
    </label>
  );
}
