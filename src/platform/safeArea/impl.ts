// react-native-safe-area-context measures the notches and system bars on the phones and reads the CSS safe-area
// insets in the browser; under jest its own mock (jest.setup.js) gives zero insets.
export {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';
export type { EdgeInsets } from 'react-native-safe-area-context';
