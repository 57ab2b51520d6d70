import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { Fakes, settle } from '../../testing/providers';
import { AppComponent } from './app.component';
import { BackButtonService } from './back-button.service';

describe('AppComponent', () => {
  let fakes: Fakes;
  let backInits: number;

  beforeEach(async () => {
    fakes = new Fakes();
    backInits = 0;
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [
        ...fakes.screenProviders(),
        { provide: Platform, useValue: { ready: async () => 'dom' } },
        { provide: BackButtonService, useValue: { init: () => backInits++ } },
        { provide: Router, useValue: { navigated: true } },
      ],
    });
    TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
    TestBed.createComponent(AppComponent);
    await settle();
  });

  const toastTexts = () => fakes.toasts.created.map((t) => [t.options['message'], t.options['duration'], t.options['color']]);

  it('starts up: status bar, splash, back button, then the first root', () => {
    expect([fakes.shell.statusBarLight, fakes.shell.splashHidden, backInits]).toEqual([true, true, 1]);
    expect(fakes.nav.roots).toEqual(['/login']);
  });

  it('announces a lost connection, then each connection after it', async () => {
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
});
