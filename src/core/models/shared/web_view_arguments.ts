import { recordOf } from './record_of';

export interface WebViewArgumentsFields {
  url: string;
  title: string;
}

/** The address and title of a plain web page screen. */
export class WebViewArguments extends recordOf<WebViewArgumentsFields>() {}
