import { AppSnackBars } from '@/app-components/app-snack-bars';
import { UserBox, userRecordKey } from '@/core/store/box-keys';
import { sl } from '@/server/sl';
import type { BlogLikes } from './blog-controller';

/** Long enough to read the prompt and reach its button. */
const promptMs = 5000;

/** What the feed's likes reach in the running app; the store is read at each tap. */
export const appBlogLikes: BlogLikes = {
  isGuest: () => (sl.get(UserBox).get(userRecordKey)?.token ?? '') === '',
  askToSignIn: (text, action) => AppSnackBars.showActionSnackBar(text, action, promptMs),
};
