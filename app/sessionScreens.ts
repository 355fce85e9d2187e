// Every screen behind the login, for the browser build: one script fetched when the session
// opens. One script rather than one per screen, since the bundler hoists whatever two screen
// scripts share into a common script that the login page would load up front.
export { default as DrawerRoot } from './DrawerRoot';
export { default as Content_ActivitySummary } from '@/screens/reports/Content_ActivitySummary';
export { default as Content_ActivityDetail } from '@/screens/reports/Content_ActivityDetail';
export { default as Content_IgnitionReport } from '@/screens/reports/Content_IgnitionReport';
export { default as ReplayScreen } from '@/screens/vehicle/ReplayScreen';
export { default as ChangePassword } from '@/screens/account/ChangePassword';
