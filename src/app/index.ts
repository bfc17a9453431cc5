export { launch } from './launch';
export { UpdateContext, UserContext, useLastUpdate, useUser } from '@/state';
export type { MainStackParamList, RootStackParamList, TabParamList, UpdateSignal, UserState } from '@/state';
