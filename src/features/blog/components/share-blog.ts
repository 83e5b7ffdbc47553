import { shareText } from '@/core/functions/share-text';
import { AppSnackBars } from '@/app-components/app-snack-bars';
import type { BlogModel } from '@/core/models/blog-model';
import { blogShareText } from './blog-share-text';

export const copiedText = 'Текст скопирован';
export const shareFailedText = 'Не удалось поделиться';

/** Hands the post to the share sheet; where there is none the text goes to the clipboard, and we say so. */
export async function shareBlog(model: BlogModel): Promise<void> {
  const result = await shareText(blogShareText(model));
  if (result === 'copied') AppSnackBars.showSuccessSnackBar(copiedText);
  else if (result === 'failed') AppSnackBars.showErrorSnackBar(shareFailedText);
}
