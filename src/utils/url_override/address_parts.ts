/** The address readers the URL rules use (one parser for the whole app: `url_utils`). */
export { hostOf, percentDecoded, queryParameter } from '../url_utils';
