/*
 * Renders the settings hub and wires its rows to their work. Language, theme and text size are
 * read from observable holders of the runtime and changed through drop-downs; the role rows,
 * support address, version text and update progress come from the state of a controller created
 * for this screen. Menu rows open named routes, web site rows and sign-out call the controller,
 * and the share row opens a sheet over its own action object. The pieces are built in order:
 * update checker, then the controller whose callbacks use it, then the share actions, which ask
 * the controller whether the screen is gone.
 */
import CampaignIcon from '@mui/icons-material/Campaign';
import CandlestickChartIcon from '@mui/icons-material/CandlestickChart';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DevicesIcon from '@mui/icons-material/Devices';
import DnsIcon from '@mui/icons-material/Dns';
import GavelIcon from '@mui/icons-material/Gavel';
import GroupIcon from '@mui/icons-material/Group';
import LanguageIcon from '@mui/icons-material/Language';
import LogoutIcon from '@mui/icons-material/Logout';
import MonetizationOnIcon from '@mui/icons-material/MonetizationOn';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import PaletteIcon from '@mui/icons-material/Palette';
import PersonIcon from '@mui/icons-material/Person';
import PersonRemoveIcon from '@mui/icons-material/PersonRemove';
import PolicyIcon from '@mui/icons-material/Policy';
import ShieldIcon from '@mui/icons-material/Shield';
import ShareIcon from '@mui/icons-material/Share';
import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import TextFieldsIcon from '@mui/icons-material/TextFields';
import { IconButton, List, MenuItem, Select } from '@mui/material';
import { Tip } from '../../../core/ui/Tip';
import { useId, useMemo, useState } from 'react';
import { BackendApi } from '../../../core/api/BackendApi';
import { buildSettings } from '../../../core/buildSettings';
import type { AppRuntime } from '../../../core/runtime';
import { AppUpdateChecker } from '../../../core/update/AppUpdateChecker';
import { showUpdateDialog } from '../../../core/update/ui/UpdateDialog';
import {
  appDistributionChannel,
  pickReleaseNotesForLocale,
  type AppUpdateInfo,
} from '../../../core/update/updateModel';
import { APP_TEXT_SIZES, THEME_MODES, type AppTextSize, type ThemeModeName } from '../../../core/enums';
import { lookupLocaleTexts, pick, type Texts4 } from '../../../core/locale';
import { SUPPORTED_LOCALE_TAGS } from '../../../core/settingsHolders';
import { useAppRuntime, useLocaleTexts, useObservable } from '../../../core/ui/AppContext';
import { useController } from '../../../core/ui/useController';
import { useNavigator } from '../../../core/navigation/navigation';
import type { RouteArgsParam, RouteName } from '../../../core/navigation/routes';
import { errorText, log } from '../../../shared/logger';
import { ServerRegionPicker } from '../../regions/ui/ServerRegionPicker';
import { ShareActions } from '../../share/shareActions';
import { showShareSheet } from '../../share/ui/ShareSheet';
import { SettingsController, type SettingsState } from '../SettingsController';
import { settingsTexts } from '../texts';
import { ACCOUNT_DELETION_PATH, PRIVACY_POLICY_PATH, TERMS_PATH } from '../webSiteLinks';
import { rootMessenger } from '../../../core/rootKeys';
import { ScreenFrame } from '../../../core/ui/ScreenFrame';
import { ListSeparator } from '../../../core/ui/controls/ListSeparator';
import { ProgressRing } from '../../../core/ui/controls/ProgressRing';
import { SettingsRow } from './SettingsRow';

/**
 * Keyed by the supported tags themselves, so adding a tag without a label here is a type error
 * instead of an empty menu entry. The keys use an underscore, as in zh_Hant, while web site tags
 * use "-".
 */
const LANGUAGE_LABELS: Record<(typeof SUPPORTED_LOCALE_TAGS)[number], Texts4> = {
  en: settingsTexts.english,
  zh: settingsTexts.simplifiedChinese,
  zh_Hant: settingsTexts.traditionalChinese,
  ms: settingsTexts.bahasaMalaysia,
};
const THEME_LABELS: Record<ThemeModeName, Texts4> = {
  system: settingsTexts.systemTheme,
  light: settingsTexts.lightTheme,
  dark: settingsTexts.darkTheme,
};
/**
 * Like the two tables above, it must have an entry for each value of its type, because the
 * drop-down looks labels up without a fallback.
 */
const TEXT_SIZE_LABELS: Record<AppTextSize, Texts4> = {
  small: settingsTexts.small,
  medium: settingsTexts.medium,
  large: settingsTexts.large,
};

/** The settings screen's own checker, over its own backend object. */
function updateChecker(runtime: AppRuntime): AppUpdateChecker {
  const { services } = runtime;
  // The version and build given to the checker come from the same device fields that the
  // controller's packageInfo returns below, so the installed version on the row and the one the
  // checker works with agree.
  return new AppUpdateChecker({
    api: new BackendApi({ fetch: services.fetch, timers: services.timers }),
    prefs: services.prefs,
    clock: services.clock,
    packageInfo: { version: services.device.appVersion, buildNumber: services.device.appBuild },
    channel: appDistributionChannel(buildSettings().distributionChannel),
  });
}

/**
 * Takes the promise of an action started by an event handler, which has nobody to await it. A
 * rejection ends as a log warning instead of an unhandled rejection, and this function shows the
 * user nothing, so an action that needs a visible error must show it itself before it settles.
 */
function run(work: Promise<void>): void {
  work.catch((e: unknown) => log.warn(`Settings action failed: ${errorText(e)}`));
}

/** A drop-down without an underline over one holder's value, named by its row's title. */
function Picker<T extends string>({
  labelId,
  value,
  values,
  labels,
  onChange,
  testId,
}: {
  /**
   * Must equal the titleId of the row around the drop-down. The row is given the same id for its
   * title, and the select points to it for its accessible name.
   */
  labelId: string;
  value: T;
  values: readonly T[];
  /**
   * Complete over T, so each entry of values has a text in all the languages that pick can choose
   * from.
   */
  labels: Record<T, Texts4>;
  onChange: (value: T) => void;
  /**
   * Base of three kinds of test id: the input carries it as it is, the visible part that opens the
   * menu adds "_button", and each option adds its value. With settings_theme_picker the dark
   * option is settings_theme_picker_dark.
   */
  testId: string;
}) {
  const locale = useLocaleTexts();
  return (
    <Select
      variant="standard"
      disableUnderline
      labelId={labelId}
      value={value}
      onChange={(e) => {
        // Looks the chosen value up in the list instead of casting it. That gives it the type T,
        // and a value that isn't in the list is dropped without calling onChange.
        const next = values.find((v) => v === e.target.value);
        if (next !== undefined) onChange(next);
      }}
      inputProps={{ 'data-testid': testId }}
      SelectDisplayProps={{ 'data-testid': `${testId}_button` } as React.HTMLAttributes<HTMLDivElement>}
    >
      {values.map((v) => (
        <MenuItem key={v} value={v} data-testid={`${testId}_${v}`}>
          {pick(locale, labels[v])}
        </MenuItem>
      ))}
    </Select>
  );
}

/** The settings hub. */
export function SettingsScreen() {
  const runtime = useAppRuntime();
  const navigator = useNavigator();
  const locale = useLocaleTexts();
  // Read through the observable so that the drop-down follows the holder. The tag can be any
  // string as far as its type goes, and the select needs a value that matches one of its options,
  // so below a tag outside the supported list is shown as 'en'. With the tag 'fr' the control
  // would show English while the holder keeps 'fr'.
  const languageTag = useObservable(runtime.language, (l) => l.currentLocaleTag());
  // Theme and text size need no local state: a choice is written to the holder, and the new value
  // comes back through this subscription.
  const themeMode = useObservable(runtime.theme, (t) => t.get());
  const textSize = useObservable(runtime.textSize, (t) => t.get());
  // The initializer runs once per mount, so later renders reuse the same checker and the
  // controller's callbacks keep talking to one object. Calling updateChecker directly in the body
  // would build a new backend object on each render.
  const [checker] = useState(() => updateChecker(runtime));
  // The state decides which rows exist: an administrator gets users, systems, trading and
  // announcements, a sub-administrator the last two. While updateCheckRunning is true, the update
  // row shows a progress ring and has no click handler, so a second check can't be started from
  // it. The type argument is the release info that passes from the fetch callback to the dialog
  // callback.
  const [state, controller] = useController<SettingsState, SettingsController<AppUpdateInfo>>(
    () =>
      new SettingsController<AppUpdateInfo>({
        api: runtime.api,
        session: runtime.session,
        messenger: rootMessenger,
        // A function and not the locale value of this render, so a message shown after a language
        // change uses the language current at that moment.
        locale: () => lookupLocaleTexts(runtime.language.locale),
        language: runtime.language,
        clipboard: runtime.services.clipboard,
        urlLauncher: runtime.services.urlLauncher,
        // The device values are at hand already; the promise just fits them to the asynchronous
        // signature that the controller expects.
        packageInfo: () =>
          Promise.resolve({
            version: runtime.services.device.appVersion,
            build: runtime.services.device.appBuild,
          }),
        afterFirstFrame: runtime.services.afterFirstFrame,
        updates: {
          // Wrapped in an arrow function so that the method is called on the checker; passed bare,
          // it would lose its this.
          fetchLatestAppRelease: () => checker.fetchLatestAppRelease(),
          showUpdateDialog: async (info) => {
            // The notes are chosen when the dialog is about to open, not when the release was
            // fetched, so they follow a language change made in between.
            const notes = pickReleaseNotesForLocale(info.releaseNotes, runtime.language.currentLocaleTag());
            await showUpdateDialog(navigator, info, notes, {
              launcher: runtime.services.urlLauncher,
              messenger: rootMessenger,
            });
          },
        },
        // Replaces the route stack instead of pushing, so the settings screen isn't left
        // underneath the sign-in screen.
        showSignIn: () => navigator.replaceAllWith('signIn'),
      }),
  );
  // Kept across renders so that an open share sheet and the screen work with the same object. The
  // controller is a dependency because isShown closes over it; a new controller needs new share
  // actions, or they would ask a disposed one.
  const share = useMemo(
    () =>
      new ShareActions({
        language: runtime.language,
        locale: () => lookupLocaleTexts(runtime.language.locale),
        clipboard: runtime.services.clipboard,
        urlLauncher: runtime.services.urlLauncher,
        shareSheet: runtime.services.shareSheet,
        messenger: rootMessenger,
        // Controller disposal stands for the end of the screen. After it, a share action that is
        // still running finishes its clipboard work but shows no message.
        isShown: () => !controller.disposed,
      }),
    [runtime, controller],
  );
  // The key type limits callers to texts that exist, so a misspelt key fails to compile.
  const t = (key: keyof typeof settingsTexts) => pick(locale, settingsTexts[key]);
  // The rest parameter takes its shape from the route name: adminUsers is opened with an
  // initialSearch, systemsMenu with no argument at all. The navigator's result is discarded, since
  // no row waits for the opened screen to return.
  const push = <N extends RouteName>(name: N, ...args: RouteArgsParam<N>) =>
    void navigator.open(name, ...args);
  // One element shared by the three rows that lead to web site pages.
  const external = <OpenInNewIcon color="action" fontSize="small" />;
  // These hooks must run on every render in the same order, so keep them out of conditions. Each
  // id goes both to a row's title and to the drop-down in that row, which ties the two together
  // for assistive technology.
  const titleIds = { language: useId(), themes: useId(), textSize: useId() };
  return (
    <ScreenFrame title={t('title')} testId="settings_screen">
      <List>
        <SettingsRow
          icon={<LanguageIcon />}
          title={t('language')}
          titleId={titleIds.language}
          testId="settings_language"
          trailing={
            <Picker
              labelId={titleIds.language}
              value={
                (SUPPORTED_LOCALE_TAGS as readonly string[]).includes(languageTag)
                  ? (languageTag as (typeof SUPPORTED_LOCALE_TAGS)[number])
                  : 'en'
              }
              values={SUPPORTED_LOCALE_TAGS}
              labels={LANGUAGE_LABELS}
              onChange={(tag) => run(controller.changeAppLanguage(tag))}
              testId="settings_language_picker"
            />
          }
        />
        <ServerRegionPicker token={runtime.session.token} />
        <SettingsRow
          icon={<PaletteIcon />}
          title={t('themes')}
          titleId={titleIds.themes}
          trailing={
            <Picker
              labelId={titleIds.themes}
              value={themeMode}
              values={THEME_MODES}
              labels={THEME_LABELS}
              onChange={(mode) => run(runtime.theme.setThemeMode(mode))}
              testId="settings_theme_picker"
            />
          }
        />
        <SettingsRow
          icon={<TextFieldsIcon />}
          title={t('textSize')}
          titleId={titleIds.textSize}
          trailing={
            <Picker
              labelId={titleIds.textSize}
              value={textSize}
              values={APP_TEXT_SIZES}
              labels={TEXT_SIZE_LABELS}
              onChange={(size) => run(runtime.textSize.setTextSize(size))}
              testId="settings_text_size_picker"
            />
          }
        />
        {state.isAdmin && (
          <SettingsRow
            icon={<GroupIcon />}
            title={t('users')}
            testId="settings_users"
            onClick={() => push('adminUsers', { initialSearch: '' })}
          />
        )}
        {state.isAdmin && (
          <SettingsRow
            icon={<DnsIcon />}
            title={t('systems')}
            testId="settings_systems"
            onClick={() => push('systemsMenu')}
          />
        )}
        {(state.isAdmin || state.isSubadmin) && (
          <SettingsRow
            icon={<CandlestickChartIcon />}
            title={t('trading')}
            testId="settings_trading"
            onClick={() => push('trading')}
          />
        )}
        {(state.isAdmin || state.isSubadmin) && (
          <SettingsRow
            icon={<CampaignIcon />}
            title={t('announcements')}
            testId="settings_announcements"
            onClick={() => push('announcementsAdmin')}
          />
        )}
        <ListSeparator />
        <SettingsRow
          icon={<PersonIcon />}
          title={t('profiles')}
          testId="settings_profiles"
          onClick={() => push('profilesMenu')}
        />
        <SettingsRow
          icon={<ShieldIcon />}
          title={t('authenticatorApp')}
          testId="settings_authenticator"
          onClick={() => push('authenticatorSettings')}
        />
        <SettingsRow
          icon={<DevicesIcon />}
          title={t('activeDevices')}
          testId="settings_active_devices"
          onClick={() => push('sessions')}
        />
        <SettingsRow
          icon={<MonetizationOnIcon />}
          title={t('myCoins')}
          testId="settings_my_coins"
          onClick={() => push('myCoins')}
        />
        <SettingsRow
          icon={<SupportAgentIcon />}
          title={t('contactUs')}
          subtitle={state.supportEmail}
          testId="settings_contact_us"
          onClick={() => push('contactUs')}
          trailing={
            <Tip title={t('copySupportEmail')}>
              <IconButton
                edge="end"
                aria-label={t('copySupportEmail')}
                data-testid="settings_copy_support_email"
                onClick={() => run(controller.copySupportEmailFromSettings())}
              >
                <ContentCopyIcon />
              </IconButton>
            </Tip>
          }
        />
        <SettingsRow
          icon={<ShareIcon />}
          title={t('shareApp')}
          subtitle={t('shareAppHint')}
          testId="settings_share_website"
          onClick={() => void showShareSheet(navigator, share)}
        />
        <ListSeparator />
        <SettingsRow
          icon={<PolicyIcon />}
          title={t('privacyPolicy')}
          mark={external}
          testId="settings_privacy_policy"
          onClick={() => run(controller.openWebSitePage(PRIVACY_POLICY_PATH))}
        />
        <SettingsRow
          icon={<GavelIcon />}
          title={t('termsOfService')}
          mark={external}
          testId="settings_terms"
          onClick={() => run(controller.openWebSitePage(TERMS_PATH))}
        />
        <SettingsRow
          icon={<PersonRemoveIcon />}
          title={t('accountDeletionHelp')}
          mark={external}
          testId="settings_account_deletion_help"
          onClick={() => run(controller.openWebSitePage(ACCOUNT_DELETION_PATH))}
        />
        <ListSeparator />
        <SettingsRow
          icon={<SystemUpdateIcon />}
          title={t('checkForUpdates')}
          subtitle={state.appVersionText ? `${t('installedVersion')}${state.appVersionText}` : undefined}
          testId="settings_check_updates"
          trailing={state.updateCheckRunning ? <ProgressRing size={22} thickness={2} /> : undefined}
          onClick={state.updateCheckRunning ? undefined : () => run(controller.checkForUpdatesFromSettings())}
        />
        <SettingsRow
          icon={<LogoutIcon />}
          title={t('logout')}
          danger
          chevron={false}
          testId="settings_logout"
          onClick={() => run(controller.signOutFromSettings())}
        />
      </List>
    </ScreenFrame>
  );
}
