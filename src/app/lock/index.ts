export { AuthScreen } from './AuthScreen';
export { SettingsAuth } from './SettingsAuth';
export { isLocalAuthEnabled, setLocalAuthEnabled } from './isLocalAuthEnabled';
