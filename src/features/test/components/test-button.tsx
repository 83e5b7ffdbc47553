import { AppNetworkImage } from '@/app-components/app-network-image';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import { TestColors } from './test-colors';
import { TestPictureAddresses } from './test-picture-addresses';
import type { TouchTap } from './touch-tap';
import './test-button.css';

export interface TestButtonProps {
  /** "A" … "D", as shown. */
  letter: string;
  text: string | null;
  image: string | null;
  onTap: () => void;
  /** This option is the question's right answer. */
  right: boolean;
  locked: boolean;
  selectedLetter: string | null;
  /** Answers a touch as the finger lifts (see TouchTap); without it only the click answers. */
  taps?: TouchTap;
}

export function testButtonColor({
  letter,
  right,
  locked,
  selectedLetter,
}: Omit<TestButtonProps, 'text' | 'image' | 'onTap' | 'taps'>) {
  if (selectedLetter === letter.toLowerCase()) return right ? TestColors.right : TestColors.wrong;
  return locked ? TestColors.locked : TestColors.idle;
}

/** One answer option; an option with neither text nor picture takes no space, only its gaps remain. */
export function TestButton(props: TestButtonProps) {
  const { letter, text, image, onTap, locked, taps } = props;
  const fontSizeEnum = useFontSize();
  // An empty slot keeps the 10 of space on both sides, as a hidden option leaves its gaps.
  if (!text && !image) return <span className="test-button-empty" aria-hidden="true" />;
  const color = testButtonColor(props);
  return (
    <button
      type="button"
      className="test-button"
      style={{ color }}
      disabled={locked}
      data-letter={letter}
      // A pressed option takes no focus: it is disabled a moment later anyway, and each move of
      // the focus costs the tap a style pass and the overlays' focus watch before its click.
      // Keyboards and screen readers still reach and press it as any button.
      onMouseDown={(e) => e.preventDefault()}
      onPointerDown={(e) => taps?.down(e)}
      onPointerMove={(e) => taps?.move(e)}
      onPointerCancel={() => taps?.cancel()}
      onPointerUp={(e) => {
        if (taps?.up(e) && !locked) onTap();
      }}
      onTouchEnd={(e) => {
        // No mouse events and no click for a touch already answered.
        if (taps?.endsTap(e.timeStamp) && e.cancelable) e.preventDefault();
      }}
      onClick={(e) => {
        if (!locked && (taps?.clickAnswers(e.timeStamp) ?? true)) onTap();
      }}
    >
      <span
        className="test-button__letter"
        style={AppText.textStyle(17, { color, fontSizeEnum, fontWeight: 700 })}
      >
        {letter}
      </span>
      <span className="test-button__content">
        {text && <span style={AppText.textStyle(15, { color, fontSizeEnum })}>{text}</span>}
        {image && <AppNetworkImage src={TestPictureAddresses.option(image)} fit="contain" />}
      </span>
    </button>
  );
}
