/*
 * Checks the framed how-to-play page and the two contact buttons below it. `show` fills the shared
 * signals, enters the page and waits for the redraw; the tests then read the frame's attributes,
 * the call button's address, or what the faked opener was asked to open.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { Fakes, settle } from '../../../testing/providers';
import { SettingsEntry } from '../../core/models';
import { SharedService } from '../../core/shared.service';
import { frameAddress } from '../../core/web-address';
import { HowtoplayPage } from './howtoplay.page';

/**
 * The two numbers differ in their last digit, so a button wired to the wrong entry fails its test.
 */
const SETTINGS: SettingsEntry[] = [
  { name: 'WhatsApp', key: 'whatsapp', value: '9000000001' },
  { name: 'Mobile Number', key: 'mobile_number', value: '9000000002' },
];

describe('HowtoplayPage', () => {
  let fakes: Fakes;
  let shared: SharedService;
  let fixture: ComponentFixture<HowtoplayPage>;

  const el = (): HTMLElement => fixture.nativeElement;
  // `ion-button` is a custom element whose `href` is a property that the DOM types don't know,
  // hence the widened type.
  const button = (cls: string) => el().querySelector<HTMLElement & { href?: string }>(`ion-button.${cls}`)!;
  // The signals must be filled before the enter hook, because the page copies the phone number out
  // of the settings at that moment. The address passes through `frameAddress`, so a test can hand
  // in a bad one and see what reaches the frame.
  const show = async (settings: SettingsEntry[], address = 'http://varnu.test/apihowToPlay') => {
    shared.SettingsData.set(settings);
    shared.whatsapp.set(settings.find((e) => e.name === 'WhatsApp'));
    shared.link.set(frameAddress(TestBed.inject(DomSanitizer), address));
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    await fixture.whenStable();
  };

  beforeEach(() => {
    fakes = new Fakes();
    TestBed.configureTestingModule({ imports: [HowtoplayPage], providers: fakes.screenProviders() });
    shared = TestBed.inject(SharedService);
    fixture = TestBed.createComponent(HowtoplayPage);
    fixture.detectChanges();
  });

  it('frames the how-to-play page with its settings and shows the footer as written', async () => {
    await show(SETTINGS);
    const frame = el().querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('http://varnu.test/apihowToPlay');
    expect(frame.getAttribute('allow')).toBe(
      'accelerometer; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share',
    );
    expect(frame.getAttribute('referrerpolicy')).toBe('strict-origin-when-cross-origin');
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
    expect(el().querySelector('ion-footer p')!.textContent).toBe('Have any queries or need help in Making Payment?');
    expect([button('chat'), button('call')].map((b) => b.textContent!.trim())).toEqual(['Chat With us', 'Call us']);
  });

  // `slice(0, 1)` keeps just the WhatsApp entry, so the lookup of "Mobile Number" finds nothing,
  // as it does with an empty list; both give a bare `tel:` and not the text "undefined".
  it.each([
    ['the number of the first "Mobile Number" entry', SETTINGS, 'tel:9000000002'],
    ['no number without the entry', SETTINGS.slice(0, 1), 'tel:'],
    ['no number before the settings load', [], 'tel:'],
  ])('"Call us" dials %s', async (_case, settings, href) => {
    await show(settings);
    expect(button('call').href).toBe(href);
  });

  it('"Chat With us" opens the click-to-chat address outside the app', async () => {
    await show(SETTINGS);
    button('chat').click();
    // The stored 9000000001 gets 91 in front and a leading plus sign, which is written `%2B`
    // because a bare plus in a query can be read as a space.
    expect(fakes.opener.opened).toEqual(['https://api.whatsapp.com/send?phone=%2B919000000001']);
  });

  it('leaves the frame empty for an address that is not http or https', async () => {
    await show(SETTINGS, 'javascript:alert(1)');
    // The attribute must be absent, not merely empty, since an empty `src` is still an attribute
    // of the frame.
    expect(el().querySelector('iframe')!.hasAttribute('src')).toBe(false);
  });
});
