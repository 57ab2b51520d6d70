/*
 * Checks on which routes the back button asks about leaving and on which it steps back. The
 * platform is a fake that records handlers instead of running them, so a test presses the button
 * by setting the router's address and calling the recorded handler itself. Alerts and the shell
 * come from the shared fakes, whose records the tests read afterwards.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { Fakes, settle } from '../../testing/providers';
import { Texts } from '../i18n/texts';
import { BackButtonService } from './back-button.service';

describe('BackButtonService', () => {
  let fakes: Fakes;
  let url: string;
  let handlers: { priority: number; handler: () => void }[];
  let location: { back: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    fakes = new Fakes();
    handlers = [];
    location = { back: vi.fn() };
    const backButton = Object.assign(new Subject(), {
      subscribeWithPriority: (priority: number, handler: () => void) => handlers.push({ priority, handler }),
    });
    TestBed.configureTestingModule({
      providers: [
        ...fakes.portProviders(),
        { provide: Platform, useValue: { backButton } },
        {
          provide: Router,
          useValue: {
            // A getter, so the service sees the address set by the latest press; a plain value
            // would be fixed at setup, while url is still unset.
            get url() {
              return url;
            },
          },
        },
        { provide: Location, useValue: location },
      ],
    });
    TestBed.inject(BackButtonService).init();
  });

  const press = async (at: string) => {
    url = at;
    handlers[0].handler();
    // The handler returns before its alert exists, because alerts are created asynchronously;
    // settling gives the alert time to appear.
    await settle();
  };

  it('registers one handler at priority 10', () => {
    expect(handlers.map((h) => h.priority)).toEqual([10]);
  });

  it.each(['/home', '/login', '/register', '/mpin', '/set-mpin'])('asks before leaving the app on %s', async (at) => {
    await press(at);
    const alert = fakes.alerts.last!;
    expect(alert.message).toBe('Do You Really Want To Exit App!');
    expect(alert.options['header']).toBeUndefined();
    alert.press('Cancel');
    expect(fakes.shell.exits).toBe(0);
    // A second press after Cancel shows that the question can be asked again.
    await press(at);
    fakes.alerts.last!.press('Ok');
    expect(fakes.shell.exits).toBe(1);
    expect(location.back).not.toHaveBeenCalled();
  });

  // '/login?x=1' is here because the route match takes the whole address, query included.
  it.each(['/tabs/home', '/game', '/login?x=1', '/tabs/wallet/bidhistory'])('goes back on %s', async (at) => {
    await press(at);
    expect(location.back).toHaveBeenCalledTimes(1);
    expect(fakes.alerts.created).toHaveLength(0);
  });

  it('asks in Hindi once chosen', async () => {
    await TestBed.inject(Texts).choose('hi');
    await press('/home');
    const alert = fakes.alerts.last!;
    expect(alert.message).toBe('क्या आप सच में ऐप से बाहर निकलना चाहते हैं?');
    expect((alert.options['buttons'] as { text: string }[]).map((b) => b.text)).toEqual(['रद्द करें', 'ठीक है']);
  });
});
