import { initLocalization } from '../utils/translation';

/** Starts the localisation service on the fake platform's locale (English unless set). */
export async function startLocalization(): Promise<void> {
  await initLocalization();
}
