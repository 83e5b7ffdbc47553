import { AppSnackBars } from '@/app-components/app-snack-bars';
import { currentLang, setLang, t, type Lang } from '@/core/i18n/i18n';
import type { Box } from '@/core/store/box';
import { SettingsBox, languageKey } from '@/core/store/box-keys';
import { StateHolder } from '@/core/state/state-holder';
import { HolderMaker } from '@/core/state/use-holder';
import { sl } from '@/server/sl';

/**
 * The settings page's interface language. A choice takes effect at once on
 * every shown text and is kept for the next start. Kyrgyz texts are fetched
 * first: when that fails, nothing is stored, the app stays as it was and a
 * snack bar says why (the radio shows the language still in use).
 */
export class LanguageController extends StateHolder<Lang> {
  private pending: Lang | null = null;

  constructor(
    private readonly box: () => Box<unknown> = () => sl.get(SettingsBox),
    private readonly switchTo: (lang: Lang) => Promise<void> | undefined = setLang,
    private readonly failed: (text: string) => void = (text) => AppSnackBars.showErrorSnackBar(text),
  ) {
    super(currentLang());
  }

  async choose(lang: Lang): Promise<void> {
    if (lang === this.state && this.pending === null) return;
    this.pending = lang;
    try {
      await this.switchTo(lang);
    } catch {
      // A later tap has taken over: its own outcome is what counts.
      if (this.pending !== lang) return;
      this.pending = null;
      this.failed(t().profile.settings.languageFailed);
      if (!this.isClosed) this.emit(currentLang());
      return;
    }
    if (this.pending !== lang) return;
    this.pending = null;
    if (!this.isClosed) this.emit(lang);
    await this.box().put(languageKey, lang);
  }
}

/** The settings page's language holder; it needs nothing from the registry. */
export const languageController = new HolderMaker('LanguageController', () => new LanguageController());
