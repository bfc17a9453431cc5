export { UpdateContext, UserContext, useLastUpdate, useUser } from './contexts';
export type { UpdateSignal, UserState } from './contexts';
export type { MainStackParamList, ReturnRoute, RootStackParamList, RouteRecord, TabParamList } from './routes';
