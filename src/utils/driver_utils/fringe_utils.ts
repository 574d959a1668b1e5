/** The driver home's mileage tab: fringe benefits, trip log or odometer history. */
import {
  reactFringeUrl,
  reactMileageUrl,
  reactTripLogUrl,
} from '../../resources/service_urls/driver_urls';
import { tr } from '../translation';

type MileagePage = 'fringe' | 'tripLog' | 'odometerHistory';

/** What the tab reads of the driver's sign-in answer (`SignInResponse`). */
export interface MileageTabAnswer {
  readonly fringeId?: string;
  readonly hasFringeBenefits: boolean;
  readonly hasCommuter: boolean;
  readonly hasTripLog: boolean;
  readonly hasHarbrookManagerMenu: boolean;
}

/** The first rule that applies; the fringe and trip-log menus need a fringe id. */
function mileagePage(answer: MileageTabAnswer): MileagePage {
  const hasFringeId = !!answer.fringeId;
  if (hasFringeId && (answer.hasFringeBenefits || answer.hasCommuter)) return 'fringe';
  if (hasFringeId && answer.hasTripLog) return 'tripLog';
  if (answer.hasHarbrookManagerMenu) return 'tripLog';
  return 'odometerHistory';
}

const URLS: Record<MileagePage, () => string> = {
  fringe: reactFringeUrl,
  tripLog: reactTripLogUrl,
  odometerHistory: reactMileageUrl,
};

/** The tab's address; empty without a sign-in answer. */
export function getFringeUrl(answer: MileageTabAnswer | undefined): string {
  return answer ? URLS[mileagePage(answer)]() : '';
}

/** The tab page's translated app-bar title; empty without a sign-in answer. */
export function getFringeTitle(answer: MileageTabAnswer | undefined): string {
  if (!answer) return '';
  switch (mileagePage(answer)) {
    case 'fringe':
      return tr('mileage');
    case 'tripLog':
      return tr('tripLog');
    case 'odometerHistory':
      return tr('odometerHistory');
  }
}
