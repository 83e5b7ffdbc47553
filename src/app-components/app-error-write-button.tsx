/*
 * Draws one tappable tile of the support sheet, an icon beside its label, and leaves what a tap
 * does to the caller's onTap.
 */
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import './app-error-write-button.css';

/** A support tile: messenger icon and "Написать " followed by `text`. */
export function AppErrorWriteButton({ text, iconAsset, onTap }: { text: string; iconAsset: string; onTap: () => void }) {
  const fontSizeEnum = useFontSize();
  const style = AppText.textStyle(15, { fontSizeEnum });
  // The icon's alt is empty, so the label alone names the button.
  return (
    <button type="button" className="app-error-write-button" onClick={onTap}>
      <img className="app-error-write-button__icon" src={iconAsset} alt="" decoding="async" />
      <span style={style}>{`Написать ${text}`}</span>
    </button>
  );
}
