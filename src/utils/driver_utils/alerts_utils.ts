/** The driver home's alerts tab: its page and label follow who the driver is. */
import type { SignInResponse } from '../../core/models/auth/sign_in_response';
import { reactAlertsUrl, reactNotificationsUrl } from '../../resources/service_urls/driver_urls';
import { tr } from '../translation';

/** Parent-company people get the alerts page; everyone else the notifications page. */
export function getNotificationsKey(
  answer: SignInResponse | undefined,
): 'alerts' | 'notifications' {
  return answer?.getIsActiveOrvaneUser ? 'alerts' : 'notifications';
}

/** The tab's address; empty without a sign-in answer. */
export function getNotificationsUrl(answer: SignInResponse | undefined): string {
  if (!answer) return '';
  return getNotificationsKey(answer) === 'alerts' ? reactAlertsUrl() : reactNotificationsUrl();
}

/** The tab's translated label; empty without a sign-in answer. */
export function getNotificationsText(answer: SignInResponse | undefined): string {
  if (!answer) return '';
  return getNotificationsKey(answer) === 'alerts' ? tr('alerts') : tr('notifications');
}
