/** Placeholder of the social sign-in chain: no operations, nothing kept. */
export class AuthWithSocialUseCase {}
