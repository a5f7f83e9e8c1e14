import type { AlertSoundPort } from './alertSound/alertSoundPort';
import type { BackendApi } from './api/BackendApi';
import type { ServerRegionHolder } from './regions/ServerRegionHolder';
import type { DataSyncPort } from './session/dataSyncPort';
import type { SessionHolder } from './session/SessionHolder';
import type { LanguageHolder, TextSizeHolder, ThemeHolder } from './settingsHolders';
import type { AppFiles } from '../platform/appFiles/AppFiles';
import type { AppLifecycle } from '../platform/appLifecycle/AppLifecycle';
import type { AlertSoundChannel, AudioOutput } from '../platform/audio/AudioPlayer';
import type { BackgroundService } from '../platform/backgroundService/BackgroundService';
import type { Clipboard } from '../platform/clipboard/Clipboard';
import type { ConfigLoader } from '../platform/config/configAsset';
import type { DeviceInfo } from '../platform/deviceInfo/DeviceInfo';
import type { ElementImage } from '../platform/elementImage/ElementImage';
import type { FilePicker } from '../platform/filePick/FilePicker';
import type { FileSaver } from '../platform/fileSave/FileSaver';
import type { LocalNotifications } from '../platform/notifications/Notifications';
import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import type { SecureStore } from '../platform/secureStore/SecureStore';
import type { UrlLauncher } from '../platform/urlLauncher/UrlLauncher';
import type { ShareSheet } from '../platform/share/Share';
import type { WindowManager } from '../platform/window/WindowManager';
import type { Holder } from '../shared/holder';
import type { Clock, Timers } from '../shared/timers';

/** What the composition root hands to start-up. */
export interface PlatformServices {
  prefs: PreferenceStore;
  secure: SecureStore;
  background: BackgroundService;
  notifications: LocalNotifications;
  window: WindowManager;
  device: DeviceInfo;
  urlLauncher: UrlLauncher;
  lifecycle: AppLifecycle;
  clipboard: Clipboard;
  shareSheet: ShareSheet;
  filePicker: FilePicker;
  fileSaver: FileSaver;
  elementImage: ElementImage;
  appFiles: AppFiles;
  audio: AudioOutput;
  alertSoundChannel: AlertSoundChannel;
  loadConfig: ConfigLoader;
  fetch: typeof fetch;
  clock: Clock;
  timers: Timers;
  /** Runs a callback after the first frame. */
  afterFirstFrame: (callback: () => void) => void;
  /** Runs a callback once the page is idle (where the platform tells); else after the next frame. */
  whenIdle?: (callback: () => void) => void;
}

/** The application-wide values provided above the root view. */
export interface AppHolders {
  session: SessionHolder;
  region: ServerRegionHolder;
  language: LanguageHolder;
  theme: ThemeHolder;
  textSize: TextSizeHolder;
}

export interface AppRuntime extends AppHolders {
  services: PlatformServices;
  api: BackendApi;
  dataSync: DataSyncPort;
  /** The one alert-sound player of the app. */
  alertSound: AlertSoundPort;
  /** Bumped each time one of the app's notifications is opened. */
  notificationOpenCounter: Holder<number>;
}
