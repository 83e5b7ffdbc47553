import { AppBackButton } from '@/app-components/app-back-button';
import { AppCustomBar } from '@/app-components/app-custom-bar';
import { AppText } from '@/app-theme/app-text';
import { useFontSizeProvider } from '@/app-theme/use-font-size';
import { useFactoryHolder, useHolderState } from '@/core/state/use-holder';
import { fontSizeOptions, fontSizeSelection } from '../components/font-size-selection';
import './profile-page.css';
import './profile-settings-screen.css';

/** "Профиль / Настройки": the text size of the whole app. */
export function ProfileSettingsScreen() {
  const provider = useFontSizeProvider();
  const selection = useFactoryHolder(fontSizeSelection, (s) => void s.open(provider), [provider]);
  const selected = useHolderState(selection);

  return (
    <div className="profile-page" data-testid="profile-settings-screen">
      <AppCustomBar title="Профиль / Настройки" leading={<AppBackButton />} />
      <div className="profile-page__scroll profile-settings">
        <div className="profile-settings__picture">
          <img src="assets/images/size.png" alt="" />
          <div className="profile-settings__panel" />
        </div>
        <div className="profile-settings__options" role="radiogroup" aria-label="Размер шрифта">
          {fontSizeOptions.map((o) => (
            <div key={o.id} className="profile-settings__row">
              {/* The label around the button is its 44 × 44 hit area. */}
              <label className="profile-settings__hit">
                <input
                  type="radio"
                  name="font-size"
                  className="profile-settings__radio"
                  aria-label={o.label}
                  checked={selected === o.id}
                  onChange={() => void selection.choose(o.id)}
                />
              </label>
              {/* Fixed sizes: each label shows its own size whatever is chosen. Only the button takes taps. */}
              <span className="profile-settings__label" style={AppText.textStyle(o.size)} aria-hidden="true">
                {o.label}
              </span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
