import { AppNetworkImage } from '@/app-components/app-network-image';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import { TestColors } from './test-colors';
import { TestPictureAddresses } from '@/core/functions/test-picture-addresses';
import './test-button.css';

export interface TestButtonProps {
  /** "A" … "D", as shown. */
  letter: string;
  text: string | null;
  image: string | null;
  /** This option is the question's right answer. */
  right: boolean;
  locked: boolean;
  selectedLetter: string | null;
}

export function testButtonColor({
  letter,
  right,
  locked,
  selectedLetter,
}: Omit<TestButtonProps, 'text' | 'image'>) {
  if (selectedLetter === letter.toLowerCase()) return right ? TestColors.right : TestColors.wrong;
  return locked ? TestColors.locked : TestColors.idle;
}

/**
 * One answer option; an option with neither text nor picture takes no space,
 * only its gaps remain. Its list hears its taps and clicks (`optionListEvents`):
 * the button itself has no handler to redraw.
 */
export function TestButton(props: TestButtonProps) {
  const { letter, text, image, locked } = props;
  const fontSizeEnum = useFontSize();
  // An empty slot keeps the 10 of space on both sides, as a hidden option leaves its gaps.
  if (!text && !image) return <span className="test-button-empty" aria-hidden="true" />;
  const color = testButtonColor(props);
  return (
    <button type="button" className="test-button" style={{ color }} disabled={locked} data-letter={letter}>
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
