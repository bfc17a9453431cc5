export { biometrics } from './impl';
export type { AuthenticationKind, AuthenticationResult, BiometricsPort } from './types';
