/*
 * Turns a route name and its arguments into the screen to draw, by way of one typed table. Control
 * goes from RegisteredScreen to the table entry of that name, which builds the element of a lazy
 * component, whose loader imports the module holding the screen. The screens' paths stand only
 * inside loaders, so importing the table does not pull the screens in with it. The two prefetch
 * functions start imports for the home early, so its code is already requested when the home is
 * drawn.
 */
import type { ComponentType, ReactNode } from 'react';
import type { RouteArgsMap, RouteName } from '../core/navigation/routes';
import { lazyScreen } from '../core/ui/lazyScreen';

// Every screen but the sign-in screen loads with its first use.
const lazy = <P extends object>(load: () => Promise<ComponentType<P>>) => lazyScreen(load);

/**
 * The loader must resolve to the component itself, so `then` picks the named export out of the
 * module object. The lazy components are made once at module level: made during a render, each
 * would be a new component type, and React would remount the screen and lose its state. This one
 * is also the handle through which prefetchHomeScreen calls `preload()`.
 */
const DashboardHomeScreen = lazy(() =>
  import('../dashboard/home/ui/DashboardHomeScreen').then((m) => m.DashboardHomeScreen),
);
const SectionFullScreenPage = lazy(() =>
  import('../dashboard/home/ui/SectionFullScreenPage').then((m) => m.SectionFullScreenPage),
);
const RegisterScreen = lazy(() =>
  import('../account/register/ui/RegisterScreen').then((m) => m.RegisterScreen),
);
const AccountResetScreen = lazy(() =>
  import('../account/register/ui/AccountResetScreen').then((m) => m.AccountResetScreen),
);
const AuthenticatorSetupScreen = lazy(() =>
  import('../account/otp/ui/AuthenticatorSetupScreen').then((m) => m.AuthenticatorSetupScreen),
);
const AuthenticatorChallengeScreen = lazy(() =>
  import('../account/otp/ui/AuthenticatorChallengeScreen').then((m) => m.AuthenticatorChallengeScreen),
);
const AuthenticatorSettingsPage = lazy(() =>
  import('../account/otp/ui/AuthenticatorSettingsPage').then((m) => m.AuthenticatorSettingsPage),
);
const SettingsScreen = lazy(() =>
  import('../account/settings/ui/SettingsScreen').then((m) => m.SettingsScreen),
);
/**
 * This page and the next three come from the same module. The module system evaluates it once, so
 * after one of the menus has loaded, the loaders of the others resolve from the module already in
 * memory.
 */
const ProfilesMenuPage = lazy(() =>
  import('../account/settings/ui/MenuPages').then((m) => m.ProfilesMenuPage),
);
const SystemsMenuPage = lazy(() => import('../account/settings/ui/MenuPages').then((m) => m.SystemsMenuPage));
const MacdSettingsMenuPage = lazy(() =>
  import('../account/settings/ui/MenuPages').then((m) => m.MacdSettingsMenuPage),
);
const ReportingMenuPage = lazy(() =>
  import('../account/settings/ui/MenuPages').then((m) => m.ReportingMenuPage),
);
const MyProfileScreen = lazy(() =>
  import('../account/profile/ui/MyProfileScreen').then((m) => m.MyProfileScreen),
);
const SessionsScreen = lazy(() =>
  import('../account/sessions/ui/SessionsScreen').then((m) => m.SessionsScreen),
);
const ContactUsScreen = lazy(() =>
  import('../account/contact/ui/ContactUsScreen').then((m) => m.ContactUsScreen),
);
const MyCoinsScreen = lazy(() => import('../alerts/ui/MyCoinsScreen').then((m) => m.MyCoinsScreen));
const AlertSoundsScreen = lazy(() =>
  import('../alerts/ui/AlertSoundsScreen').then((m) => m.AlertSoundsScreen),
);
const AlertControlsScreen = lazy(() =>
  import('../alerts/ui/AlertControlsScreen').then((m) => m.AlertControlsScreen),
);
const MacdProfileSettingsPage = lazy(() =>
  import('../charts/macdProfiles/ui/MacdProfileSettingsPage').then((m) => m.MacdProfileSettingsPage),
);
const TradingScreen = lazy(() => import('../trading/ui/TradingScreen').then((m) => m.TradingScreen));
const TradeListingScreen = lazy(() =>
  import('../trading/ui/TradeListingScreen').then((m) => m.TradeListingScreen),
);
const GenericTableScreen = lazy(() =>
  import('../trading/ui/GenericTableScreen').then((m) => m.GenericTableScreen),
);
const RecordDetailsScreen = lazy(() =>
  import('../trading/ui/RecordDetailsScreen').then((m) => m.RecordDetailsScreen),
);
const AdminUsersScreen = lazy(() => import('../admin/ui/AdminUsersScreen').then((m) => m.AdminUsersScreen));
const AnnouncementsAdminPage = lazy(() =>
  import('../admin/ui/AnnouncementsAdminPage').then((m) => m.AnnouncementsAdminPage),
);
const ApiServersScreen = lazy(() => import('../admin/ui/ApiServersScreen').then((m) => m.ApiServersScreen));
const AppReleasesScreen = lazy(() =>
  import('../admin/ui/AppReleasesScreen').then((m) => m.AppReleasesScreen),
);
const AuditTrailScreen = lazy(() => import('../admin/ui/AuditTrailScreen').then((m) => m.AuditTrailScreen));
const DeviceRiskScreen = lazy(() => import('../admin/ui/DeviceRiskScreen').then((m) => m.DeviceRiskScreen));
const UserAuditLogScreen = lazy(() =>
  import('../admin/ui/UserAuditLogScreen').then((m) => m.UserAuditLogScreen),
);
const MacdProfilePresetsScreen = lazy(() =>
  import('../admin/ui/MacdProfilePresetsScreen').then((m) => m.MacdProfilePresetsScreen),
);
const DeviceInstallationsAdminScreen = lazy(() =>
  import('../admin/ui/DeviceInstallationsAdminScreen').then((m) => m.DeviceInstallationsAdminScreen),
);

/**
 * The mapped type ties each entry to its route: a route name added without an entry here fails to
 * compile, and so does an entry that reads an argument its route does not declare. 'signIn' is
 * excluded, so a caller has to handle that route before it gets to this table.
 */
type Registry = { readonly [N in Exclude<RouteName, 'signIn'>]: (args: RouteArgsMap[N]) => ReactNode };

// Arguments travel in the page's closure only, never in the browser history (the authenticator's tokens
// and setup URI among them).
const registry: Registry = {
  // The default stands in only when the arguments are undefined, as when the home is opened with
  // `replaceAllWith('home')`. It replaces the whole object, so arguments that are given are not
  // filled up field by field, and null would not trigger it.
  home: (args = { showFirstLoginTips: false, supportEmail: null }) => <DashboardHomeScreen {...args} />,
  register: () => <RegisterScreen />,
  // Destructuring needs an object: undefined arguments would throw a TypeError here, during the
  // render.
  accountReset: ({ email }) => <AccountResetScreen email={email} />,
  // The two authenticator screens take their arguments as one `args` prop, unlike the entries that
  // spread them into separate props.
  authenticatorSetup: (args) => <AuthenticatorSetupScreen args={args} />,
  authenticatorChallenge: (args) => <AuthenticatorChallengeScreen args={args} />,
  authenticatorSettings: () => <AuthenticatorSettingsPage />,
  settings: () => <SettingsScreen />,
  profilesMenu: () => <ProfilesMenuPage />,
  systemsMenu: () => <SystemsMenuPage />,
  macdSettingsMenu: () => <MacdSettingsMenuPage />,
  reportingMenu: () => <ReportingMenuPage />,
  myProfile: () => <MyProfileScreen />,
  sessions: () => <SessionsScreen />,
  contactUs: () => <ContactUsScreen />,
  myCoins: () => <MyCoinsScreen />,
  alertSounds: () => <AlertSoundsScreen />,
  alertControls: () => <AlertControlsScreen />,
  macdProfileSettings: () => <MacdProfileSettingsPage />,
  trading: () => <TradingScreen />,
  tradeListing: () => <TradeListingScreen />,
  // Spreading makes each argument field a prop of the same name, so renaming a field in the
  // route's arguments also renames the prop the screen has to accept.
  genericTable: (args) => <GenericTableScreen {...args} />,
  recordDetails: (args) => <RecordDetailsScreen {...args} />,
  sectionFullScreen: (args) => <SectionFullScreenPage {...args} />,
  // An arguments object is required even when there is no search to start with, because the field
  // is read straight from it.
  adminUsers: ({ initialSearch }) => <AdminUsersScreen initialSearch={initialSearch} />,
  announcementsAdmin: () => <AnnouncementsAdminPage />,
  apiServersAdmin: () => <ApiServersScreen />,
  appReleasesAdmin: () => <AppReleasesScreen />,
  auditTrail: () => <AuditTrailScreen />,
  deviceRisk: (args) => <DeviceRiskScreen {...args} />,
  userAuditLog: (args) => <UserAuditLogScreen {...args} />,
  macdPresetsAdmin: () => <MacdProfilePresetsScreen />,
  // The route name and the component name differ here, so a search for one does not find the
  // other; this entry is what joins them.
  userDevices: () => <DeviceInstallationsAdminScreen />,
};

/** The screen of a route name other than the sign-in screen. */
export function RegisteredScreen({ name, args }: { name: Exclude<RouteName, 'signIn'>; args: unknown }) {
  // For a name known only at run time, the compiler sees a union of functions and would ask for
  // arguments that fit all of them at once. The cast lifts that check, so the caller must pass the
  // arguments that belong to `name`. The entry is called as a plain function, not rendered as a
  // component, so React sees the screen's own element and mounts a new screen when the name leads
  // to another component.
  return (registry[name] as (args: unknown) => ReactNode)(args);
}

/** The home screen's code, fetched ahead of its first use. */
export const prefetchHomeScreen = (): Promise<unknown> => DashboardHomeScreen.preload();

/** The code of the home's panels, fetched ahead of the home's first frame. */
export const prefetchHomePanels = (): Promise<unknown> =>
  import('../dashboard/home/ui/panelModules').then((m) => m.preloadPanelModules());
