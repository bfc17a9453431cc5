export { UpdateContext, UserContext, useLastUpdate, useUser } from './contexts';
export type { UpdateSignal, UserState } from './contexts';
export type { MainStackParamList, RootStackParamList, TabParamList } from './navigation/routes';
