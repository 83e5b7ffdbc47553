import { ServiceKey } from '@/server/sl';

/** Social sign-in is not offered; the chain is kept so the sign-in page can grow it later. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AuthWithSocialRepo {}

export const AuthWithSocialRepo = new ServiceKey<AuthWithSocialRepo>('AuthWithSocialRepo');
