/**
 * The real server's public origin: where a build talks when no other origin is
 * set and the page has none of its own. Kept apart from the settings so the
 * build configuration (its Content-Security-Policy) can read it too.
 */
export const productionOrigin = 'https://quorvel.kg/';
