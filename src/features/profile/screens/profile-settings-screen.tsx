/*
 * Lets the user choose the text size and the language in two radio groups. Each group has its own
 * holder: the holder's state decides which radio is checked, and a change calls choose on it, so
 * the inputs are controlled and move only when that state does. The size selection works on the
 * font-size provider taken from context. The size in force is read separately through useFontSize
 * and scales the language labels.
 */
import { AppBackButton } from '@/app-components/app-back-button';
import { AppCustomBar } from '@/app-components/app-custom-bar';
import { AppText } from '@/app-theme/app-text';
import { useFontSize, useFontSizeProvider } from '@/app-theme/use-font-size';
import { useT } from '@/core/i18n/i18n';
import { useFactoryHolder, useHolderState } from '@/core/state/use-holder';
import { fontSizeOptions, fontSizeSelection } from '../components/font-size-selection';
import { languageController } from '../controllers/language-controller';
import { languageOptions } from '../components/language-options';
import './profile-page.css';
import './profile-settings-screen.css';

/** "Профиль / Настройки": the text size and the language of the whole app. */
export function ProfileSettingsScreen() {
  const m = useT();
  const provider = useFontSizeProvider();
  const fontSizeEnum = useFontSize();
  // open needs the provider, so it is called in the setup callback, and the provider is listed as
  // that callback's dependency. The promise is not awaited: the screen draws without waiting for
  // it.
  const selection = useFactoryHolder(fontSizeSelection, (s) => void s.open(provider), [provider]);
  const selected = useHolderState(selection);
  // Unlike the size selection, this holder needs no setup callback; its state is compared directly
  // with each option's lang.
  const language = useFactoryHolder(languageController);
  const lang = useHolderState(language);

  // Size names are matched to fontSizeOptions by index, so each language's fontSizes must keep the
  // same length and order as the options. The names "font-size" and "language" keep the two native
  // radio groups apart; with a shared name, choosing in one would clear the other. The visible
  // size text is hidden from screen readers because the input already carries it as aria-label. A
  // language input has no such label and takes its name from the label element around it, whose
  // lang attribute marks the language of that text.
  return (
    <div className="profile-page" data-testid="profile-settings-screen">
      <AppCustomBar title={m.profile.settings.title} leading={<AppBackButton />} />
      <div className="profile-page__scroll profile-settings">
        <div className="profile-settings__picture">
          <img src="assets/images/size.png" alt="" />
          <div className="profile-settings__panel" />
        </div>
        <div className="profile-settings__options" role="radiogroup" aria-label={m.profile.settings.fontSize}>
          {fontSizeOptions.map((o, i) => (
            <div key={o.id} className="profile-settings__row">
              {/* The label around the button is its 44 × 44 hit area. */}
              <label className="profile-settings__hit">
                <input
                  type="radio"
                  name="font-size"
                  className="profile-settings__radio"
                  aria-label={m.profile.settings.fontSizes[i]}
                  checked={selected === o.id}
                  onChange={() => void selection.choose(o.id)}
                />
              </label>
              {/* Fixed sizes: each label shows its own size whatever is chosen. Only the button takes taps. */}
              <span className="profile-settings__label" style={AppText.textStyle(o.size)} aria-hidden="true">
                {m.profile.settings.fontSizes[i]}
              </span>
            </div>
          ))}
        </div>
        <div
          className="profile-settings__languages"
          role="radiogroup"
          aria-label={m.profile.settings.language}
          data-testid="language-choice"
        >
          {languageOptions.map((o) => (
            <label key={o.lang} className="profile-settings__language" lang={o.lang}>
              <span className="profile-settings__hit">
                <input
                  type="radio"
                  name="language"
                  className="profile-settings__radio"
                  checked={lang === o.lang}
                  onChange={() => void language.choose(o.lang)}
                />
              </span>
              {/* Each language is named in itself, the same in either interface. */}
              <span style={AppText.textStyle(15, { fontSizeEnum })}>
                {o.label}
              </span>
            </label>
          ))}
        </div>
      </div>
    </div>
  );
}
