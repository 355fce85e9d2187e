// Every screen behind the login, for the browser build: one script fetched when the session
// opens. One script rather than one per screen, since the bundler hoists whatever two screen
// scripts share into a common script that the login page would load up front.
// First: the outlines of these screens' icons, before any of them is drawn.
import '@/components/laterIcons';
export { default as DrawerRoot } from './DrawerRoot';
export { default as ChangePassword } from '@/screens/account/ChangePassword';
export { default as ActivityDetailResult } from '@/screens/reports/ActivityDetailResult';
export { default as ActivitySummaryResult } from '@/screens/reports/ActivitySummaryResult';
export { default as IgnitionReportResult } from '@/screens/reports/IgnitionReportResult';
export { default as ReplayScreen } from '@/screens/vehicle/replay/ReplayScreen';
