import { startSettings } from '../config/start_settings';
import type { AnalyticsPort } from './analytics';
import { NativeAnalytics } from './analytics_native';
import { WebAnalytics } from './analytics_web';
import type { AppShellPort } from './app_shell';
import type { AppWorkerPort } from './app_worker';
import { NoAppWorker } from './app_worker_none';
import { WebAppWorker } from './app_worker_web';
import { NativeAppShell } from './app_shell_native';
import { WebAppShell } from './app_shell_web';
import type { ClipboardPort } from './clipboard';
import { NativeClipboard } from './clipboard_native';
import { WebClipboard } from './clipboard_web';
import type { FileSharePort } from './file_share';
import { NativeFileShare } from './file_share_native';
import { WebFileShare } from './file_share_web';
import type { LinkOpener } from './link_opener';
import { SystemLinkOpener } from './link_opener_system';
import type { MessagingPort } from './messaging';
import { DisabledMessaging } from './messaging_disabled';
import { NativeMessaging } from './messaging_native';
import { WebMessaging } from './messaging_web';
import type { NetworkStatusPort } from './network_status';
import { WebNetworkStatus } from './network_status_web';
import { isNativePlatform } from './platform';
import type { PushProjectPort } from './push_project';
import { NativePushProject } from './push_project_native';
import { WebPushProject } from './push_project_web';
import type { RemoteConfigPort } from './remote_config';
import { NativeRemoteConfig } from './remote_config_native';
import { WebRemoteConfig } from './remote_config_web';
import type { StatusBarPort } from './status_bar';
import { NativeStatusBar } from './status_bar_native';
import { WebStatusBar } from './status_bar_web';

export interface PlatformPorts {
  pushProject: PushProjectPort;
  messaging: MessagingPort;
  analytics: AnalyticsPort;
  remoteConfig: RemoteConfigPort;
  statusBar: StatusBarPort;
  appShell: AppShellPort;
  linkOpener: LinkOpener;
  clipboard: ClipboardPort;
  appWorker: AppWorkerPort;
  networkStatus: NetworkStatusPort;
  fileShare: FileSharePort;
}

function build(): PlatformPorts {
  const native = isNativePlatform();
  return {
    pushProject: native ? new NativePushProject() : new WebPushProject(),
    messaging: !startSettings.firebase
      ? new DisabledMessaging()
      : native
        ? new NativeMessaging()
        : new WebMessaging(),
    analytics: native ? new NativeAnalytics() : new WebAnalytics(),
    remoteConfig: native ? new NativeRemoteConfig() : new WebRemoteConfig(),
    statusBar: native ? new NativeStatusBar() : new WebStatusBar(),
    appShell: native ? new NativeAppShell() : new WebAppShell(),
    linkOpener: new SystemLinkOpener(),
    clipboard: native ? new NativeClipboard() : new WebClipboard(),
    appWorker: native || import.meta.env.DEV ? new NoAppWorker() : new WebAppWorker(),
    networkStatus: new WebNetworkStatus(),
    fileShare: native ? new NativeFileShare() : new WebFileShare(),
  };
}

let current: PlatformPorts | null = null;

/** The platform services of this run, built on first use. */
export function platformPorts(): PlatformPorts {
  current ??= build();
  return current;
}

/** Lets tests and the end-to-end hooks swap single ports for fakes. */
export function overridePorts(overrides: Partial<PlatformPorts>): void {
  current = { ...platformPorts(), ...overrides };
}

export const linkOpener = (): LinkOpener => platformPorts().linkOpener;
export const clipboard = (): ClipboardPort => platformPorts().clipboard;
export const fileShare = (): FileSharePort => platformPorts().fileShare;
