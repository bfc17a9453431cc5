export { AuthScreen } from './AuthScreen';
export { SettingsAuth } from './SettingsAuth';
export { SettingsTab } from './SettingsTab';
export { isLocalAuthEnabled, setLocalAuthEnabled } from './isLocalAuthEnabled';
