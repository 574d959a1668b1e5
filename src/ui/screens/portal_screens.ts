/**
 * The screens that show portal pages, loaded together: they share the portal web view and its URL
 * rules, and what two on-demand chunks share is loaded with the app's start.
 */
export { DriverAppHomePage } from './driver/DriverAppHomePage';
export { FMHomePage } from './fleet_manager/FMHomePage';
export { SecondaryLogin } from './fleet_manager/SecondaryLogin';
export { ReactWebView } from './shared/ReactWebView';
