/**
 * True in a development build (exported with EXPO_PUBLIC_TOVIRA_DEV_BUILD=1, see scripts/build-web.mjs).
 * The ordinary build never turns the developer tools on.
 */
export const DEV_BUILD = process.env.EXPO_PUBLIC_TOVIRA_DEV_BUILD === '1';
