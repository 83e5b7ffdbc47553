import { AppSnackBars, type SnackBarAction } from '@/app-components/app-snack-bars';
import { UserBox, userRecordKey } from '@/core/store/box-keys';
import { sl } from '@/server/sl';

/** What a like needs besides the server. */
export interface BlogLikes {
  /** True while no session token is stored: the server would refuse the like. */
  isGuest: () => boolean;
  /** Shows the sign-in prompt with its one button. */
  askToSignIn: (text: string, action: SnackBarAction) => void;
}

/** Long enough to read the prompt and reach its button. */
const promptMs = 5000;

/** What the feed's likes reach in the running app; the store is read at each tap. */
export const appBlogLikes: BlogLikes = {
  isGuest: () => (sl.get(UserBox).get(userRecordKey)?.token ?? '') === '',
  askToSignIn: (text, action) => AppSnackBars.showActionSnackBar(text, action, promptMs),
};
