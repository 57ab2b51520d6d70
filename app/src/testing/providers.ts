/*
 * Creates one set of test doubles and turns it into Angular provider lists. A test constructs the
 * holder, passes one of its two lists to the injector, then uses the same object to prepare
 * answers and read what was recorded. Because the lists hand over the field instances themselves,
 * the code under test and the test share their state. The wider list builds on the narrower one,
 * adding the API client, HTTP client and feedback services. After triggering asynchronous work, a
 * test can await the timer-based helper at the end, which resolves only after promise callbacks
 * already queued have run.
 */
import { HttpClient } from '@angular/common/http';
import { EnvironmentProviders, Provider } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { AlertService } from '../app/core/alert.service';
import { CLOCK } from '../app/core/clock';
import { ConfigService } from '../app/core/config.service';
import { provideTexts } from '../app/i18n/texts.providers';
import { LoadingService } from '../app/core/loading.service';
import { AppShell } from '../app/platform/app-shell';
import { ClipboardPort } from '../app/platform/clipboard';
import { DeviceStore } from '../app/platform/device-store';
import { ExternalOpener } from '../app/platform/external-opener';
import { FileUpload } from '../app/platform/file-upload';
import { InAppBrowser } from '../app/platform/in-app-browser';
import { LocalNotify } from '../app/platform/local-notify';
import { MessageBox } from '../app/platform/message-box';
import { NativeHttp } from '../app/platform/native-http';
import { NetworkStatus } from '../app/platform/network-status';
import { BiometricUnlock } from '../app/platform/biometric-unlock';
import { PictureSource } from '../app/platform/picture-source';
import { PinHasher } from '../app/platform/pin-hasher';
import { PushMessaging } from '../app/platform/push-messaging';
import { ShareSheet } from '../app/platform/share-sheet';
import { FakeNavController, FakeOverlayController } from './fake-ionic';
import {
  FakeAppShell,
  FakeClipboard,
  FakeDeviceStore,
  FakeExternalOpener,
  FakeFileUpload,
  FakeInAppBrowser,
  FakeLocalNotify,
  FakeMessageBox,
  FakeNativeHttp,
  FakeNetworkStatus,
  FakeBiometricUnlock,
  FakePictureSource,
  FakePinHasher,
  FakePushMessaging,
  FakeShareSheet,
} from './fake-ports';
import { FakeAlertService, FakeConfigService, FakeHttpClient, FakeLoadingService } from './fake-services';

/** Every fake of a test, reachable by name so a test can steer and inspect it. */
export class Fakes {
  /**
   * Field initialisers run per construction, so a new holder starts with new doubles, while
   * reusing one carries recorded calls and counters into the next test.
   */
  readonly store = new FakeDeviceStore();
  readonly nativeHttp = new FakeNativeHttp();
  readonly network = new FakeNetworkStatus();
  readonly biometrics = new FakeBiometricUnlock();
  readonly shell = new FakeAppShell();
  readonly push = new FakePushMessaging();
  readonly notify = new FakeLocalNotify();
  readonly opener = new FakeExternalOpener();
  readonly pinHasher = new FakePinHasher();
  readonly browser = new FakeInAppBrowser();
  readonly pictures = new FakePictureSource();
  readonly upload = new FakeFileUpload();
  readonly clipboard = new FakeClipboard();
  readonly shareSheet = new FakeShareSheet();
  readonly messageBox = new FakeMessageBox();
  readonly nav = new FakeNavController();
  /**
   * Four separate instances of one class, so what is done through one Ionic controller stays apart
   * from the others. These replace Ionic's own controllers; the singular alert and loading below
   * replace the app's services.
   */
  readonly alerts = new FakeOverlayController();
  readonly toasts = new FakeOverlayController();
  readonly loadings = new FakeOverlayController();
  readonly sheets = new FakeOverlayController();
  /**
   * Keeps its cached answers in a FakeDeviceStore of its own, so they don't show up in store
   * above. A path without a prepared answer resolves to the success 0 envelope rather than
   * rejecting.
   */
  readonly config = new FakeConfigService();
  readonly alert = new FakeAlertService();
  readonly loading = new FakeLoadingService();
  /**
   * Pages are matched by the exact address, query included, unlike config, which drops everything
   * from the "?" on.
   */
  readonly http = new FakeHttpClient();
  /**
   * With no zone suffix the string is read as local time, so it is 10:00 wherever the tests run.
   * Assign another Date to move the clock.
   */
  now = new Date('2026-12-23T10:00:00.000');

  /** The device ports, Ionic's controllers and the clock; the app's own services stay real. */
  portProviders(): (Provider | EnvironmentProviders)[] {
    // CLOCK is provided as a function that reads now at each call, so a later change reaches
    // services already created. It returns a copy, so a caller that alters its Date leaves the
    // test's clock alone.
    return [
      { provide: DeviceStore, useValue: this.store },
      { provide: NativeHttp, useValue: this.nativeHttp },
      { provide: NetworkStatus, useValue: this.network },
      { provide: BiometricUnlock, useValue: this.biometrics },
      { provide: AppShell, useValue: this.shell },
      { provide: PushMessaging, useValue: this.push },
      { provide: LocalNotify, useValue: this.notify },
      { provide: ExternalOpener, useValue: this.opener },
      { provide: PinHasher, useValue: this.pinHasher },
      { provide: InAppBrowser, useValue: this.browser },
      { provide: PictureSource, useValue: this.pictures },
      { provide: FileUpload, useValue: this.upload },
      { provide: ClipboardPort, useValue: this.clipboard },
      { provide: ShareSheet, useValue: this.shareSheet },
      { provide: MessageBox, useValue: this.messageBox },
      { provide: NavController, useValue: this.nav },
      { provide: AlertController, useValue: this.alerts },
      { provide: ToastController, useValue: this.toasts },
      { provide: LoadingController, useValue: this.loadings },
      { provide: ActionSheetController, useValue: this.sheets },
      { provide: CLOCK, useValue: () => new Date(this.now) },
      ...provideTexts(),
    ];
  }

  /** Port fakes plus fakes of the API client and the feedback services: what a screen test needs. */
  screenProviders(): (Provider | EnvironmentProviders)[] {
    // For a repeated token Angular takes the last provider, so a test that swaps one of these must
    // list its own after the spread.
    return [
      ...this.portProviders(),
      { provide: ConfigService, useValue: this.config },
      { provide: HttpClient, useValue: this.http },
      { provide: AlertService, useValue: this.alert },
      { provide: LoadingService, useValue: this.loading },
    ];
  }
}

/** Lets pending promise callbacks run. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
