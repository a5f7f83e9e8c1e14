/** Every screen a route name opens, with the arguments it takes. `src/app/routeRegistry.tsx` registers the screens. */

/** What the sign-in flow hands to the home screen. */
export interface HomeScreenArgs {
  showFirstLoginTips: boolean;
  supportEmail: string | null;
}

/** The authenticator setup: after a sign-in that requires it, or from the settings. */
export interface AuthenticatorSetupArgs {
  email: string;
  setupUri: string;
  setupToken: string | null;
  sessionToken: string | null;
  rememberMe: boolean;
}

export interface AuthenticatorChallengeArgs {
  email: string;
  challengeToken: string;
  rememberMe: boolean;
}

/** The generic table viewer: a table key ("" = the first offered table), a title and optional filters. */
export interface GenericTableArgs {
  tableKey: string;
  title: string;
  statusFilter?: string | null;
  dateFilter?: string | null;
  searchField?: string | null;
  searchText?: string | null;
}

/** One record of a table; a given row is shown without a request. */
export interface RecordDetailsArgs {
  tableKey: string;
  recordId: string;
  row?: Readonly<Record<string, unknown>> | null;
  title?: string | null;
}

/** A dashboard section's full-screen page. */
export interface SectionFullScreenArgs {
  title: string;
  initialReloadCounter: number;
  /** Draws the page's panel (a React node) for the page's current reload counter. */
  renderBody: (reloadCounter: number) => unknown;
  /** Awaited by the page's Refresh before it raises its counter. */
  refresh: (() => Promise<void>) | null;
}

/** One account, as the users list opens its device risk and audit log screens. */
export interface AdminUserArgs {
  userId: number;
  email: string;
}

export interface RouteArgsMap {
  signIn: undefined;
  home: HomeScreenArgs | undefined;
  register: undefined;
  accountReset: { email: string };
  authenticatorSetup: AuthenticatorSetupArgs;
  authenticatorChallenge: AuthenticatorChallengeArgs;
  authenticatorSettings: undefined;
  settings: undefined;
  profilesMenu: undefined;
  systemsMenu: undefined;
  macdSettingsMenu: undefined;
  reportingMenu: undefined;
  myProfile: undefined;
  sessions: undefined;
  contactUs: undefined;
  myCoins: undefined;
  alertSounds: undefined;
  alertControls: undefined;
  macdProfileSettings: undefined;
  trading: undefined;
  tradeListing: undefined;
  adminUsers: { initialSearch: string };
  announcementsAdmin: undefined;
  apiServersAdmin: undefined;
  appReleasesAdmin: undefined;
  auditTrail: undefined;
  deviceRisk: AdminUserArgs;
  userAuditLog: AdminUserArgs;
  macdPresetsAdmin: undefined;
  userDevices: undefined;
  genericTable: GenericTableArgs;
  recordDetails: RecordDetailsArgs;
  sectionFullScreen: SectionFullScreenArgs;
}

export type RouteName = keyof RouteArgsMap;

/** The arguments of `open`: optional for routes that take none. */
export type RouteArgsParam<
  N extends RouteName,
  Rest extends unknown[] = [],
> = undefined extends RouteArgsMap[N]
  ? [args?: RouteArgsMap[N], ...rest: Rest]
  : [args: RouteArgsMap[N], ...rest: Rest];

/** The page key of a route ("profilesMenu" -> "profiles_menu"), the view tree's "data-route". */
export const routeKey = (name: RouteName): string => name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
