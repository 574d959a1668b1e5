/**
 * The seeded people of the demo back end: one row per sign-in path of the entry screen. The README
 * lists them with their credentials; every account's verification code is `DEMO_CODE`.
 */

export const DEMO_CODE = '123456';
/** A code that the registration service reports as expired, for every account. */
export const EXPIRED_CODE = '000000';

export type TermsStep = 'new' | 'update' | 'enUS' | 'accepted';
export type FleetPage =
  'feed' | 'dashboard' | 'tasks' | 'support' | 'settings' | 'profile' | 'fleetviewfav';

export const FLEET_PAGES: readonly FleetPage[] = [
  'feed',
  'dashboard',
  'tasks',
  'support',
  'settings',
  'profile',
  'fleetviewfav',
];

export interface DriverProfile {
  /** Absent until the person sets one (registration). */
  password?: string;
  firstName: string;
  lastName: string;
  clientCode: string;
  employeeId: string;
  vehicleNumber: string;
  clientCountry: string;
  countryCode: string;
  menu: string[];
  defaultVehicle: boolean;
  fringeId?: string;
  safetyReminderFrequency?: string;
  /** The client's second sign-in page (a path on the portal): the answer's "Secondary" and "ReturnUrl". */
  secondaryLoginPath?: string;
}

export interface FleetProfile {
  userId: string;
  password: string;
  pages: readonly FleetPage[];
  /** The portal's second sign-in (a path on the portal): the answer's "secondaryLogin". */
  secondaryLoginPath?: string;
}

export interface DemoAccount {
  /** Short name used in the README and in tests. */
  id: string;
  email: string;
  /** Ten digits. */
  phone?: string;
  /** The parent-company employee status; absent for a client's driver. */
  orvanePersonStatus?: string;
  orvanePersonId?: string;
  isSafetyDriver?: boolean;
  allowFringePostTerminationAccess?: boolean;
  requirePasswordChange?: boolean;
  allowRegistration?: boolean;
  /** The company that signs this person in (a key of `SSO_COMPANIES`). */
  ssoCompany?: string;
  locked?: boolean;
  /** The organisation whose password rules apply (a key of `ORGANISATIONS`). */
  orgId: number;
  driver?: DriverProfile;
  fleet?: FleetProfile;
  terms: { driver: TermsStep; fleet: TermsStep; length: 'short' | 'long' };
}

const menuAll = ['SWITCH', 'QGV', 'TL', 'CRM', 'FB', 'LMS'];

function driverProfile(
  overrides: Partial<DriverProfile> & Pick<DriverProfile, 'firstName' | 'lastName'>,
): DriverProfile {
  return {
    clientCode: 'DEM1',
    employeeId: 'E1000',
    vehicleNumber: 'V1000',
    clientCountry: 'US',
    countryCode: 'US',
    menu: ['SWITCH', 'TL'],
    defaultVehicle: true,
    ...overrides,
  };
}

const accepted = { driver: 'accepted', fleet: 'accepted', length: 'short' } as const;

/** A parent-company employee whose status blocks sign-in (the "contact your fleet admin" path). */
const blockedEmployee = (status: string): DemoAccount => ({
  id: status.toLowerCase(),
  email: `${status.toLowerCase()}@demo.kel`,
  orvanePersonStatus: status,
  orvanePersonId: `OP-${status}`,
  orgId: 101,
  driver: driverProfile({ firstName: 'Blake', lastName: status }),
  terms: accepted,
});

export const SEED_ACCOUNTS: readonly DemoAccount[] = [
  {
    id: 'driver',
    email: 'driver@demo.kel',
    phone: '5550100001',
    orvanePersonStatus: 'ACTIVATED',
    orvanePersonId: 'OP1001',
    orgId: 101,
    driver: driverProfile({
      password: 'Driver#2024',
      firstName: 'Dana',
      lastName: 'Driver',
      employeeId: 'E1001',
      vehicleNumber: 'V2001',
      menu: menuAll,
      fringeId: 'FR-1001',
      safetyReminderFrequency: '30',
    }),
    terms: { driver: 'new', fleet: 'accepted', length: 'long' },
  },
  {
    id: 'setup',
    email: 'setup@demo.kel',
    phone: '5550100002',
    orvanePersonStatus: 'ACTIVATED',
    orvanePersonId: 'OP1002',
    requirePasswordChange: true,
    orgId: 202,
    driver: driverProfile({ firstName: 'sam', lastName: 'Setup', employeeId: 'E1002' }),
    terms: { driver: 'update', fleet: 'accepted', length: 'short' },
  },
  {
    id: 'clientcode',
    email: 'legacy@demo.kel',
    orgId: 101,
    driver: driverProfile({
      firstName: 'Luis',
      lastName: 'Rivera',
      employeeId: 'E3003',
      vehicleNumber: 'V3003',
    }),
    terms: { driver: 'accepted', fleet: 'accepted', length: 'short' },
  },
  {
    id: 'register',
    email: 'register@demo.kel',
    allowRegistration: true,
    orgId: 101,
    driver: driverProfile({
      firstName: 'Rita',
      lastName: 'Register',
      employeeId: 'E3004',
      vehicleNumber: 'V3004',
    }),
    terms: accepted,
  },
  {
    id: 'secondary',
    email: 'secondary@demo.kel',
    orgId: 101,
    driver: driverProfile({
      firstName: 'Sasha',
      lastName: 'Second',
      employeeId: 'E3006',
      vehicleNumber: 'V3006',
      secondaryLoginPath: '/reactmobile/?m=app&q=secondarylogin',
    }),
    terms: accepted,
  },
  {
    id: 'safety',
    email: 'safety@demo.kel',
    isSafetyDriver: true,
    allowRegistration: true,
    orgId: 101,
    driver: driverProfile({
      firstName: 'Sol',
      lastName: 'Nguyen',
      clientCode: 'DEM2',
      clientCountry: 'CA',
      countryCode: 'CA',
      employeeId: 'E4004',
      vehicleNumber: 'V4004',
      safetyReminderFrequency: '7',
    }),
    terms: { driver: 'enUS', fleet: 'accepted', length: 'short' },
  },
  {
    id: 'reset',
    email: 'reset@demo.kel',
    orvanePersonStatus: 'ACTIVATED',
    orvanePersonId: 'OP1015',
    orgId: 303,
    driver: driverProfile({
      password: 'Reset#2024',
      firstName: 'Remy',
      lastName: 'Reset',
      employeeId: 'E1015',
    }),
    terms: accepted,
  },
  {
    id: 'fringe',
    email: 'fringe@demo.kel',
    orvanePersonStatus: 'terminated',
    orvanePersonId: 'OP1005',
    allowFringePostTerminationAccess: true,
    orgId: 101,
    driver: driverProfile({
      password: 'Fringe#2024',
      firstName: 'Fran',
      lastName: 'Fringe',
      employeeId: 'E1005',
      menu: ['FB'],
      fringeId: 'FR-1005',
    }),
    terms: accepted,
  },
  {
    id: 'novehicle',
    email: 'novehicle@demo.kel',
    orvanePersonStatus: 'ACTIVATED',
    orvanePersonId: 'OP1016',
    orgId: 101,
    driver: driverProfile({
      password: 'Vehicle#2024',
      firstName: 'Noa',
      lastName: 'Novak',
      employeeId: 'E1016',
      defaultVehicle: false,
    }),
    terms: accepted,
  },
  blockedEmployee('DEACTIVATED'),
  blockedEmployee('TERMINATED'),
  blockedEmployee('SCHEDULED'),
  blockedEmployee('UNKNOWN'),
  {
    id: 'fleet',
    email: 'fleet@demo.kel',
    orgId: 101,
    fleet: { userId: 'FLEET01', password: 'Fleet#2024', pages: FLEET_PAGES },
    terms: { driver: 'accepted', fleet: 'update', length: 'long' },
  },
  {
    id: 'fleetone',
    email: 'fleetone@demo.kel',
    orgId: 101,
    fleet: { userId: 'FLEET02', password: 'Fleet#2024', pages: ['dashboard'] },
    terms: accepted,
  },
  {
    id: 'fleetsecond',
    email: 'fleetsecond@demo.kel',
    orgId: 101,
    fleet: {
      userId: 'FLEET03',
      password: 'Fleet#2024',
      pages: ['feed', 'dashboard', 'support'],
      secondaryLoginPath: '/ostrel/secondarylogin',
    },
    terms: accepted,
  },
  {
    id: 'both',
    email: 'both@demo.kel',
    phone: '5550100012',
    orvanePersonStatus: 'ACTIVATED',
    orvanePersonId: 'OP1012',
    orgId: 101,
    driver: driverProfile({
      password: 'Both#2024',
      firstName: 'Bo',
      lastName: 'Both',
      employeeId: 'E1012',
      menu: menuAll,
    }),
    fleet: {
      userId: 'BOTH01',
      password: 'Both#2024',
      pages: ['dashboard', 'tasks', 'support', 'settings', 'profile'],
    },
    terms: { driver: 'accepted', fleet: 'new', length: 'short' },
  },
  {
    id: 'sso',
    email: 'sso@ssocorp.demo',
    orvanePersonStatus: 'ACTIVATED',
    orvanePersonId: 'OP1013',
    ssoCompany: 'SSOCORP',
    orgId: 101,
    driver: driverProfile({ firstName: 'Sia', lastName: 'Sso', employeeId: 'E1013' }),
    terms: accepted,
  },
  // The people of the SSO companies, one for each way the SSO outcome screen chooses a side.
  {
    id: 'ssoboth',
    email: 'ssoboth@ssocorp.demo',
    orvanePersonStatus: 'ACTIVATED',
    orvanePersonId: 'OP1016',
    ssoCompany: 'SSOCORP',
    orgId: 101,
    driver: driverProfile({ firstName: 'Sky', lastName: 'Both', employeeId: 'E1016' }),
    fleet: { userId: 'SSOBOTH01', password: 'SsoBoth#2024', pages: ['dashboard', 'support'] },
    terms: accepted,
  },
  {
    id: 'ssofleet',
    email: 'ssofleet@ssocorp.demo',
    ssoCompany: 'SSOCORP',
    orgId: 101,
    fleet: { userId: 'SSOFLEET01', password: 'SsoFleet#2024', pages: ['feed', 'dashboard'] },
    terms: accepted,
  },
  {
    id: 'ssonone',
    email: 'ssonone@ssocorp.demo',
    ssoCompany: 'SSOCORP',
    orgId: 101,
    driver: driverProfile({
      firstName: 'Noa',
      lastName: 'None',
      employeeId: 'E3017',
      vehicleNumber: 'V3017',
    }),
    terms: accepted,
  },
  {
    id: 'ssolocked',
    email: 'ssolocked@ssocorp.demo',
    orvanePersonStatus: 'ACTIVATED',
    orvanePersonId: 'OP1018',
    ssoCompany: 'SSOCORP',
    locked: true,
    orgId: 101,
    driver: driverProfile({ firstName: 'Lou', lastName: 'Locked', employeeId: 'E1018' }),
    terms: accepted,
  },
  {
    id: 'relay',
    email: 'relay@relaycorp.demo',
    orvanePersonStatus: 'ACTIVATED',
    orvanePersonId: 'OP1019',
    ssoCompany: 'RELAYCORP',
    orgId: 101,
    driver: driverProfile({ firstName: 'Rae', lastName: 'Relay', employeeId: 'E1019' }),
    terms: accepted,
  },
  {
    id: 'locked',
    email: 'locked@demo.kel',
    orvanePersonStatus: 'ACTIVATED',
    orvanePersonId: 'OP1014',
    locked: true,
    orgId: 101,
    driver: driverProfile({ password: 'Locked#2024', firstName: 'Lee', lastName: 'Locked' }),
    fleet: { userId: 'LOCKED01', password: 'Locked#2024', pages: ['dashboard'] },
    terms: accepted,
  },
];

export interface SsoCompany {
  name: string;
  /** What the service answers when asked whether the company signs its people on through SSO. */
  ssoEnabled: boolean;
  /**
   * How its sign-on page hands a person back: straight to the success address, or through two
   * redirects; absent: the service names no sign-on page for it.
   */
  signOn?: 'direct' | 'twoRedirects';
}

/** Companies by identifier; an identifier not listed is unknown to the service. */
export const SSO_COMPANIES: Record<string, SsoCompany> = {
  SSOCORP: { name: 'SSO Corp', ssoEnabled: true, signOn: 'direct' },
  RELAYCORP: { name: 'Relay Corp', ssoEnabled: true, signOn: 'twoRedirects' },
  NOPAGECORP: { name: 'No Page Corp', ssoEnabled: true },
  PLAINCORP: { name: 'Plain Corp', ssoEnabled: false },
};

export interface Requirement {
  lowercase: number;
  uppercase: number;
  digits: number;
  specialCharacters: number;
  length: number;
  /** Absent: allowed, as for the real service. */
  canHaveRepeatingCharacters?: boolean;
  canHaveSequentialNumbers?: boolean;
}

/** Password rules per client organisation. */
export const ORGANISATIONS: Record<number, Requirement> = {
  101: {
    lowercase: 1,
    uppercase: 1,
    digits: 1,
    specialCharacters: 1,
    length: 8,
    canHaveRepeatingCharacters: true,
    canHaveSequentialNumbers: true,
  },
  202: {
    lowercase: 2,
    uppercase: 1,
    digits: 2,
    specialCharacters: 1,
    length: 12,
    canHaveRepeatingCharacters: false,
    canHaveSequentialNumbers: false,
  },
  // No lowercase letter or special character needed; no character directly repeated.
  303: {
    lowercase: 0,
    uppercase: 1,
    digits: 1,
    specialCharacters: 0,
    length: 10,
    canHaveRepeatingCharacters: false,
  },
};

/** The fleet-manager portal's own password rules. */
export const FLEET_REQUIREMENT: Requirement = {
  lowercase: 1,
  uppercase: 1,
  digits: 2,
  specialCharacters: 1,
  length: 10,
  canHaveRepeatingCharacters: false,
  canHaveSequentialNumbers: true,
};

/** Clients by lessee code, with their organisation groups. */
export const CLIENTS: Record<string, { name: string; countryCode: string; orgs: object[] }> = {
  DEM1: { name: 'Demo Logistics', countryCode: 'US', orgs: [{ orgId: 101, name: 'Field Sales' }] },
  DEM2: { name: 'Demo Utilities', countryCode: 'CA', orgs: [] },
};

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** The account a typed logon id (e-mail, ten-digit phone or fleet user id) names, in any case. */
export function findAccount(
  accounts: readonly DemoAccount[],
  logonId: unknown,
): DemoAccount | undefined {
  if (typeof logonId !== 'string' || logonId.trim() === '') return undefined;
  const typed = logonId.trim().toLowerCase();
  const phone = /^[\d\s().+-]+$/.test(typed) ? digitsOf(typed).slice(-10) : undefined;
  return accounts.find(
    (a) =>
      a.email.toLowerCase() === typed ||
      (phone !== undefined && a.phone === phone) ||
      a.fleet?.userId.toLowerCase() === typed,
  );
}

/** A fresh, mutable copy of the seed (passwords and terms decisions change while the demo runs). */
export function seedAccounts(): DemoAccount[] {
  return JSON.parse(JSON.stringify(SEED_ACCOUNTS)) as DemoAccount[];
}
