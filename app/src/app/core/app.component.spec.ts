/*
 * Tests the start-up of the root component with the real router, and its network toasts. Promises
 * that the tests resolve by hand stand for the platform getting ready and the splash being drawn,
 * so each step can be held back. The fakes write what they are asked to do into one shared order
 * log. start brings the app up to the ready platform; a test then releases the splash and reads
 * the log and the URL.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideLocationMocks } from '@angular/common/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Fakes, settle } from '../../testing/providers';
import { AppComponent } from './app.component';
import { Texts } from '../i18n/texts';
import { BackButtonService } from './back-button.service';

/**
 * An empty page is enough, as the tests look at the URL and not at the screen.
 */
@Component({ template: '' })
class Blank {}

const STORED_LOGIN = {
  success: 1,
  data: { access_token: 'tok' },
  coll: { data: [{ mobile: '9876543210', mobile_verified: 'yes' }] },
};

describe('AppComponent', () => {
  let fakes: Fakes;
  let order: string[];
  // Assigned in beforeEach with the resolvers of two promises, so a test decides when each event
  // happens.
  let platformReady: () => void;
  let splashDrawn: () => void;
  let router: Router;

  beforeEach(() => {
    fakes = new Fakes();
    order = [];
    const ready = new Promise<string>((resolve) => (platformReady = () => resolve('dom')));
    const splash = new Promise<boolean>((resolve) => (splashDrawn = () => resolve(true)));
    fakes.shell.setStatusBarLight = async () => void order.push('status bar');
    fakes.shell.hideSplash = async () => void order.push('splash hidden');
    // The original method is bound and kept before it is replaced; the wrapper logs the key and
    // then reads through it.
    const read = fakes.store.get.bind(fakes.store);
    fakes.store.get = <T>(key: string) => (order.push('read ' + key), read<T>(key));
    // The guard on the empty path holds the first navigation until splashDrawn is called. The
    // NavController listed after the fakes' providers wins over theirs, because the last provider
    // for a token counts.
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [
        ...fakes.screenProviders(),
        // the real router and navigation: the order of start-up and other navigations is what is tested
        provideRouter([
          { path: '', component: Blank, canActivate: [() => splash] },
          { path: 'login', component: Blank },
          { path: 'mpin', component: Blank },
        ]),
        provideLocationMocks(),
        { provide: NavController, useClass: NavController },
        {
          provide: Platform,
          useValue: { ready: () => ready, backButton: { subscribeWithPriority: () => ({ unsubscribe() {} }) } },
        },
        { provide: BackButtonService, useValue: { init: () => order.push('back button') } },
      ],
    });
    // With an empty template no Ionic shell is rendered, and just the logic of the class runs.
    TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
    router = TestBed.inject(Router);
  });

  /** Starts the app as the browser does: the splash's navigation begins, then the platform gets ready. */
  async function start(): Promise<void> {
    TestBed.createComponent(AppComponent);
    void router.initialNavigation();
    // The platform is still pending here. The check that follows also empties the log, so the
    // order seen by a test begins after the language was read.
    await settle();
    // the language is read first, so the first screen is drawn in it
    expect(order.splice(0)).toEqual(['read language']);
    platformReady();
    await settle();
  }

  // Reduces each created toast to its message, duration and colour.
  const toastTexts = () =>
    fakes.toasts.created.map((t) => [t.options['message'], t.options['duration'], t.options['color']]);

  it('starts up in order: status bar, splash, back button, the stored login, then the first root', async () => {
    await start();
    splashDrawn();
    await settle();
    // With no login stored, the MPIN record is not even read, and the app ends on the login
    // screen.
    expect(order).toEqual(['status bar', 'splash hidden', 'back button', 'read MatkaData']);
    expect(router.url).toBe('/login');
  });

  it('sets the start route once the splash is drawn', async () => {
    fakes.store.values.set('MatkaData', STORED_LOGIN);
    fakes.store.values.set('mPIN', { hash: 'h' });
    await start();
    // slice(3) skips the status bar, splash and back button entries. The URL is still '/' because
    // the guard has not let the first navigation finish; '/mpin' follows once the splash is drawn.
    expect(order.slice(3)).toEqual(['read MatkaData', 'read mPIN']);
    expect(router.url).toBe('/');
    splashDrawn();
    await settle();
    expect(router.url).toBe('/mpin');
  });

  it('lets an expired login that answers while start-up waits for the splash stand', async () => {
    fakes.store.values.set('MatkaData', STORED_LOGIN);
    fakes.store.values.set('mPIN', { hash: 'h' });
    // Held back so that the answer arrives at a chosen moment: after the platform is ready but
    // before the splash is drawn.
    const profile = fakes.config.hold('user_profile');
    await start();
    profile.release({ success: 9, message: 'expired' });
    await settle();
    splashDrawn();
    await settle();
    await settle();
    // The stored login and MPIN would have led to '/mpin'. The expired answer has to win, and of
    // the stored values just the language remains.
    expect(router.url).toBe('/login');
    expect([...fakes.store.values]).toEqual([['language', 'en']]);
  });

  it('announces a lost connection, then each connection after it', async () => {
    TestBed.createComponent(AppComponent);
    // The first report says connected and brings no toast, so four reports make three toasts. The
    // second true in a row is announced again.
    fakes.network.report(true);
    fakes.network.report(false);
    fakes.network.report(true);
    fakes.network.report(true);
    await settle();
    expect(toastTexts()).toEqual([
      ['You dont have internet connection :(', 2000, 'danger'],
      ['Internet connection is back :)', 1000, 'success'],
      ['Internet connection is back :)', 1000, 'success'],
    ]);
    expect(fakes.toasts.created[0].options['buttons']).toEqual([{ text: 'Ok', role: 'cancel' }]);
  });

  it('announces the network in Hindi once chosen', async () => {
    TestBed.createComponent(AppComponent);
    // Awaited before the first report, so that the toasts are created with the Hindi texts.
    await TestBed.inject(Texts).choose('hi');
    fakes.network.report(false);
    fakes.network.report(true);
    await settle();
    expect(toastTexts().map(([message]) => message)).toEqual([
      'आपका इंटरनेट कनेक्शन नहीं है :(',
      'इंटरनेट कनेक्शन वापस आ गया :)',
    ]);
    expect(fakes.toasts.created[0].options['buttons']).toEqual([{ text: 'ठीक है', role: 'cancel' }]);
  });
});
