export { biometrics } from './impl';
export { NOTHING_TO_CHECK } from './types';
export type { AuthenticationKind, AuthenticationResult, BiometricsPort } from './types';
