/*
 * Draws one support tile and keeps no state of its own.
 */
import { useT } from '@/core/i18n/i18n';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import './app-error-write-button.css';

/** A support tile: the messenger's icon and the line that offers to write there. */
export function AppErrorWriteButton({
  messenger,
  iconAsset,
  onTap,
}: {
  /**
   * Only fills the translated sentence; the icon and the action come separately, so the caller
   * must keep the three in agreement.
   */
  messenger: 'WhatsApp' | 'Telegram';
  iconAsset: string;
  /**
   * Opening the chat is the caller's part: the tile knows no address.
   */
  onTap: () => void;
}) {
  const fontSizeEnum = useFontSize();
  const m = useT();
  const style = AppText.textStyle(15, { fontSizeEnum });
  return (
    <button type="button" className="app-error-write-button" onClick={onTap}>
      <img className="app-error-write-button__icon" src={iconAsset} alt="" decoding="async" />
      <span style={style}>{m.common.writeVia(messenger)}</span>
    </button>
  );
}
