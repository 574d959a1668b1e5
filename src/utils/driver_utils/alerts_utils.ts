/** The driver home's alerts tab: its page and label follow who the driver is. */
import { reactAlertsUrl, reactNotificationsUrl } from '../../resources/service_urls/driver_urls';
import { tr } from '../translation';

/** What the tab reads of the driver's sign-in answer (`SignInResponse`). */
export interface AlertsTabAnswer {
  readonly getIsActiveOrvaneUser: boolean;
}

/** Parent-company people get the alerts page; everyone else the notifications page. */
export function getNotificationsKey(
  answer: AlertsTabAnswer | undefined,
): 'alerts' | 'notifications' {
  return answer?.getIsActiveOrvaneUser ? 'alerts' : 'notifications';
}

/** The tab's address; empty without a sign-in answer. */
export function getNotificationsUrl(answer: AlertsTabAnswer | undefined): string {
  if (!answer) return '';
  return getNotificationsKey(answer) === 'alerts' ? reactAlertsUrl() : reactNotificationsUrl();
}

/** The tab's translated label; empty without a sign-in answer. */
export function getNotificationsText(answer: AlertsTabAnswer | undefined): string {
  if (!answer) return '';
  return getNotificationsKey(answer) === 'alerts' ? tr('alerts') : tr('notifications');
}
