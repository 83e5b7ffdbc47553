import type { BlogModel } from '@/core/models/blog-model';
import { BlogAddresses } from './blog-addresses';
import { t } from '@/core/i18n/i18n';


/** What a shared post says: the same on the card and on the post page. */
export function blogShareText(model: BlogModel): string {
  return `${model.title} ${model.description} ${BlogAddresses.thumbnail(model.image1)}${t().feed.shareInvitation}`;
}
