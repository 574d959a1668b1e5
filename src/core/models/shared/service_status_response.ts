import { removeAllHtmlTags } from '../../../utils/string_utils';
import { recordOf } from './record_of';

export interface ServiceStatusResponseFields {
  /** Sign-in is switched off. */
  disableLogin: boolean;
  /** The notice to show. */
  statusMessage: string;
}

/** The service notice, read from the text of the service-status page ("true|notice"). */
export class ServiceStatusResponse extends recordOf<ServiceStatusResponseFields>() {
  /** The status of a body of exactly two parts split at "|" once tags are removed; else none. */
  static fromText(text: string): ServiceStatusResponse | undefined {
    if (!text.includes('|')) return undefined;
    const parts = removeAllHtmlTags(text).split('|');
    if (parts.length !== 2) return undefined;
    const [flag, statusMessage] = parts as [string, string];
    return new ServiceStatusResponse({
      disableLogin: flag.toLowerCase() === 'true',
      statusMessage,
    });
  }
}
