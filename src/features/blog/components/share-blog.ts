import { shareText } from '@/core/functions/share-text';
import { AppSnackBars } from '@/app-components/app-snack-bars';
import type { BlogModel } from '@/core/models/blog-model';
import { blogShareText } from './blog-share-text';
import { t } from '@/core/i18n/i18n';


/** Hands the post to the share sheet; where there is none the text goes to the clipboard, and we say so. */
export async function shareBlog(model: BlogModel): Promise<void> {
  const result = await shareText(blogShareText(model));
  if (result === 'copied') AppSnackBars.showSuccessSnackBar(t().feed.copied);
  else if (result === 'failed') AppSnackBars.showErrorSnackBar(t().feed.shareFailed);
}
