export { initialWindowMetrics, SafeAreaProvider, SafeAreaView, useSafeAreaInsets } from './impl';
export type { EdgeInsets } from './impl';
