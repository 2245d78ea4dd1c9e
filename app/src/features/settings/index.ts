export { PrivacyPolicy } from './PrivacyPolicy';
export { SettingsPage } from './SettingsPage';
