/*
 * Implements the social sign-in contract, which is empty, without any members.
 */
import type { AuthWithSocialRepo } from './auth-with-social-repo';

export class AuthWithSocialRepoImpl implements AuthWithSocialRepo {}
