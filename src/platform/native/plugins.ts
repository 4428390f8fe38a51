import { InjectionToken } from '@angular/core';
import { AdMob, type AdMobPlugin } from '@capacitor-community/admob';
import { Media, type MediaPlugin } from '@capacitor-community/media';
import { App, type AppPlugin } from '@capacitor/app';
import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { Browser, type BrowserPlugin } from '@capacitor/browser';
import { Camera, type CameraPlugin } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { FileTransfer, type FileTransferPlugin } from '@capacitor/file-transfer';
import { Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { Network, type NetworkPlugin } from '@capacitor/network';
import { Share, type SharePlugin } from '@capacitor/share';
import { SplashScreen, type SplashScreenPlugin } from '@capacitor/splash-screen';
import { StatusBar, type StatusBarPlugin } from '@capacitor/status-bar';

/*
 * The phone's plugins, each behind a token: the plugins are proxies that tests cannot spy on, so the native
 * ports take them from here and tests hand in plain fakes of the few methods each port calls.
 */

export type FilesystemCalls = Pick<
  FilesystemPlugin,
  'getUri' | 'stat' | 'mkdir' | 'writeFile' | 'readFile' | 'checkPermissions' | 'requestPermissions'
>;
export type FileTransferCalls = Pick<FileTransferPlugin, 'downloadFile' | 'uploadFile'>;
export type CameraCalls = Pick<CameraPlugin, 'getPhoto' | 'pickImages'>;
export type MediaCalls = Pick<MediaPlugin, 'savePhoto' | 'getAlbums' | 'createAlbum' | 'getAlbumsPath'>;
export type ShareCalls = Pick<SharePlugin, 'share'>;
export type AppLauncherCalls = Pick<AppLauncherPlugin, 'openUrl'>;
export type BrowserCalls = Pick<BrowserPlugin, 'open'>;
export type NetworkCalls = Pick<NetworkPlugin, 'getStatus' | 'addListener'>;
export type AppCalls = Pick<AppPlugin, 'getInfo' | 'exitApp' | 'addListener'>;
export type StatusBarCalls = Pick<StatusBarPlugin, 'setBackgroundColor'>;
export type SplashScreenCalls = Pick<SplashScreenPlugin, 'hide'>;
export type AdMobCalls = Pick<AdMobPlugin, 'initialize' | 'showBanner' | 'removeBanner' | 'prepareInterstitial' | 'showInterstitial' | 'addListener'>;

/** What the ports need of the bridge itself: the platform's name and file addresses the web view can load. */
export interface BridgeCalls {
  getPlatform(): string;
  convertFileSrc(filePath: string): string;
}

/**
 * A plain object with just the named methods, each calling the plugin when called. The plugin itself is a
 * proxy that answers every property with a method, so the injector would take it for a service with an
 * ngOnDestroy hook and call that (the plugin then fails) when the app is torn down.
 */
function calls<P extends object, K extends keyof P>(plugin: P, names: readonly K[]): Pick<P, K> {
  const methods = {} as Pick<P, K>;
  for (const name of names) {
    methods[name] = ((...args: unknown[]) => (plugin[name] as (...a: unknown[]) => unknown)(...args)) as P[K];
  }
  return methods;
}

export const filesystemCalls = (): FilesystemCalls =>
  calls(Filesystem, ['getUri', 'stat', 'mkdir', 'writeFile', 'readFile', 'checkPermissions', 'requestPermissions']);
export const mediaCalls = (): MediaCalls => calls(Media, ['savePhoto', 'getAlbums', 'createAlbum', 'getAlbumsPath']);

export const FILESYSTEM_PLUGIN = new InjectionToken<FilesystemCalls>('FILESYSTEM_PLUGIN', { factory: filesystemCalls });
export const FILE_TRANSFER_PLUGIN = new InjectionToken<FileTransferCalls>('FILE_TRANSFER_PLUGIN', {
  factory: () => calls(FileTransfer, ['downloadFile', 'uploadFile']),
});
export const CAMERA_PLUGIN = new InjectionToken<CameraCalls>('CAMERA_PLUGIN', { factory: () => calls(Camera, ['getPhoto', 'pickImages']) });
export const MEDIA_PLUGIN = new InjectionToken<MediaCalls>('MEDIA_PLUGIN', { factory: mediaCalls });
export const SHARE_PLUGIN = new InjectionToken<ShareCalls>('SHARE_PLUGIN', { factory: () => calls(Share, ['share']) });
export const APP_LAUNCHER_PLUGIN = new InjectionToken<AppLauncherCalls>('APP_LAUNCHER_PLUGIN', { factory: () => calls(AppLauncher, ['openUrl']) });
export const BROWSER_PLUGIN = new InjectionToken<BrowserCalls>('BROWSER_PLUGIN', { factory: () => calls(Browser, ['open']) });
export const NETWORK_PLUGIN = new InjectionToken<NetworkCalls>('NETWORK_PLUGIN', { factory: () => calls(Network, ['getStatus', 'addListener']) });
export const APP_PLUGIN = new InjectionToken<AppCalls>('APP_PLUGIN', { factory: () => calls(App, ['getInfo', 'exitApp', 'addListener']) });
export const STATUS_BAR_PLUGIN = new InjectionToken<StatusBarCalls>('STATUS_BAR_PLUGIN', { factory: () => calls(StatusBar, ['setBackgroundColor']) });
export const SPLASH_SCREEN_PLUGIN = new InjectionToken<SplashScreenCalls>('SPLASH_SCREEN_PLUGIN', { factory: () => calls(SplashScreen, ['hide']) });
export const ADMOB_PLUGIN = new InjectionToken<AdMobCalls>('ADMOB_PLUGIN', {
  factory: () => calls(AdMob, ['initialize', 'showBanner', 'removeBanner', 'prepareInterstitial', 'showInterstitial', 'addListener']),
});
export const BRIDGE = new InjectionToken<BridgeCalls>('BRIDGE', {
  factory: () => ({ getPlatform: () => Capacitor.getPlatform(), convertFileSrc: (path: string) => Capacitor.convertFileSrc(path) }),
});
