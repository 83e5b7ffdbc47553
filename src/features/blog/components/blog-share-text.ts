import type { BlogModel } from '@/core/models/blog-model';
import { BlogAddresses } from './blog-addresses';

export const blogShareInvitation =
  ' \n\nСкачивайте мобильное приложение Quorvel и тренируйтесь сдавать тесты, оттачивайте свои знания. Учиться стало легче и увлекательнее!';

/** What a shared post says: the same on the card and on the post page. */
export function blogShareText(model: BlogModel): string {
  return `${model.title} ${model.description} ${BlogAddresses.thumbnail(model.image1)}${blogShareInvitation}`;
}
