import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import './app-custom-bar.css';

export const appCustomBar2Height = 70;

/** Header of the test pages: the class badge, then the subject line above the test name. */
export function AppCustomBar2({ title, subtitle, badge }: { title: string; subtitle: string; badge: string }) {
  const fontSizeEnum = useFontSize();
  return (
    <header className="app-custom-bar2">
      <div className="app-custom-bar2__badge">
        <span style={AppText.textStyle(17, { fontSizeEnum, fontWeight: 700 })}>{badge}</span>
      </div>
      <div className="app-custom-bar2__texts">
        <p style={AppText.textStyle(14, { fontSizeEnum })}>{subtitle}</p>
        <p style={AppText.textStyle(17, { fontSizeEnum, fontWeight: 700 })}>{title}</p>
      </div>
    </header>
  );
}
