import { Provider, Type } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppShell } from './app-shell';
import { CapacitorAppShell } from './app-shell.capacitor';
import { WebAppShell } from './app-shell.web';
import { BiometricUnlock } from './biometric-unlock';
import { CapacitorBiometricUnlock } from './biometric-unlock.capacitor';
import { WebBiometricUnlock } from './biometric-unlock.web';
import { ClipboardPort } from './clipboard';
import { CapacitorClipboard } from './clipboard.capacitor';
import { WebClipboard } from './clipboard.web';
import { DeviceStore } from './device-store';
import { CapacitorDeviceStore } from './device-store.capacitor';
import { WebDeviceStore } from './device-store.web';
import { ExternalOpener } from './external-opener';
import { CapacitorExternalOpener } from './external-opener.capacitor';
import { WebExternalOpener } from './external-opener.web';
import { FileUpload } from './file-upload';
import { CapacitorFileUpload } from './file-upload.capacitor';
import { WebFileUpload } from './file-upload.web';
import { InAppBrowser } from './in-app-browser';
import { CapacitorInAppBrowser } from './in-app-browser.capacitor';
import { WebInAppBrowser } from './in-app-browser.web';
import { LocalNotify } from './local-notify';
import { CapacitorLocalNotify } from './local-notify.capacitor';
import { WebLocalNotify } from './local-notify.web';
import { MessageBox } from './message-box';
import { CapacitorMessageBox } from './message-box.capacitor';
import { WebMessageBox } from './message-box.web';
import { NativeHttp } from './native-http';
import { CapacitorNativeHttp } from './native-http.capacitor';
import { UnavailableNativeHttp } from './native-http.web';
import { NetworkStatus } from './network-status';
import { CapacitorNetworkStatus } from './network-status.capacitor';
import { WebNetworkStatus } from './network-status.web';
import { PictureSource } from './picture-source';
import { CapacitorPictureSource } from './picture-source.capacitor';
import { WebPictureSource } from './picture-source.web';
import { PinHasher } from './pin-hasher';
import { WebCryptoPinHasher } from './pin-hasher.webcrypto';
import { PushMessaging } from './push-messaging';
import { CapacitorPushMessaging } from './push-messaging.capacitor';
import { WebPushMessaging } from './push-messaging.web';
import { ShareSheet } from './share-sheet';
import { CapacitorShareSheet } from './share-sheet.capacitor';
import { WebShareSheet } from './share-sheet.web';

/** Each port with its device adapter and its browser adapter. */
const ADAPTERS: [abstract: unknown, device: Type<unknown>, browser: Type<unknown>][] = [
  [DeviceStore, CapacitorDeviceStore, WebDeviceStore],
  [NativeHttp, CapacitorNativeHttp, UnavailableNativeHttp],
  [NetworkStatus, CapacitorNetworkStatus, WebNetworkStatus],
  [AppShell, CapacitorAppShell, WebAppShell],
  [PushMessaging, CapacitorPushMessaging, WebPushMessaging],
  [LocalNotify, CapacitorLocalNotify, WebLocalNotify],
  [ExternalOpener, CapacitorExternalOpener, WebExternalOpener],
  [InAppBrowser, CapacitorInAppBrowser, WebInAppBrowser],
  [PictureSource, CapacitorPictureSource, WebPictureSource],
  [FileUpload, CapacitorFileUpload, WebFileUpload],
  [ClipboardPort, CapacitorClipboard, WebClipboard],
  [ShareSheet, CapacitorShareSheet, WebShareSheet],
  [MessageBox, CapacitorMessageBox, WebMessageBox],
  [PinHasher, WebCryptoPinHasher, WebCryptoPinHasher],
  [BiometricUnlock, CapacitorBiometricUnlock, WebBiometricUnlock],
];

/** Binds every port to the adapter of the platform the app runs on. */
export function providePlatform(native = Capacitor.isNativePlatform()): Provider[] {
  return ADAPTERS.map(([provide, device, browser]) => ({
    provide,
    useFactory: () => new (native ? device : browser)(),
  }));
}
