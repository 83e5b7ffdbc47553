import { StateHolder } from '@/core/state/state-holder';
import { HolderMaker } from '@/core/state/use-holder';
import type { FontSizeProvider } from '@/app-theme/font-size-provider';

/** The settings page's chosen option (1 to 4); 2 until the stored choice is read. */
export class FontSizeSelection extends StateHolder<number> {
  private provider?: FontSizeChoice;

  constructor() {
    super(2);
  }

  /**
   * On first display, with the root's provider (it lives in the screen tree,
   * not the registry): the stored size takes effect for the rest of the run.
   */
  async open(provider: FontSizeChoice): Promise<void> {
    this.provider = provider;
    await provider.loadFontSize();
    if (!this.isClosed) this.emit(provider.fontSize.id);
  }

  /** Stored first, then shown as chosen. */
  async choose(id: number): Promise<void> {
    if (!this.provider) throw new Error('FontSizeSelection.choose before open');
    await this.provider.setFontSize(id);
    if (!this.isClosed) this.emit(id);
  }
}

type FontSizeChoice = Pick<FontSizeProvider, 'fontSize' | 'loadFontSize' | 'setFontSize'>;

/** The settings page's selection; it needs nothing from the registry. */
export const fontSizeSelection = new HolderMaker('FontSizeSelection', () => new FontSizeSelection());

/** The four options, each label (in the catalogue, by position) drawn at its own fixed size. */
export const fontSizeOptions = [
  { id: 1, size: 13 },
  { id: 2, size: 15 },
  { id: 3, size: 17 },
  { id: 4, size: 19 },
] as const;
