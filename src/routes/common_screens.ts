/** The screens every role shares, loaded together on demand. */
export { PrivacyPolicyView } from '../modules/common/privacy_policy_view';
export { AccountView } from '../modules/common/account_view';
export { SettingsView } from '../modules/common/settings_view';
export { NotificationsView } from '../modules/common/notifications_view';
export { InformationDetailsView } from '../modules/common/information_details_view';
