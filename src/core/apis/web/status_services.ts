import { ServiceStatusResponse } from '../../models/shared/service_status_response';
import { getOstrelServiceStatus } from './auth_api';

/** The published service notice, or none when there is no page, no notice or an unreadable one. */
export async function getServiceStatus(): Promise<ServiceStatusResponse | undefined> {
  const text = await getOstrelServiceStatus();
  if (text === undefined) return undefined;
  try {
    return ServiceStatusResponse.fromText(text);
  } catch {
    return undefined;
  }
}
