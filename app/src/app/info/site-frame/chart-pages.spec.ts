/*
 * Runs the same checks on two chart pages: title, framed address and referrer policy, then
 * addresses that must leave the frame without a source. Each case passes its address through
 * `frameAddress` into the `link` signal of `SharedService`, creates the page and inspects its
 * first render.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { Fakes } from '../../../testing/providers';
import { SharedService } from '../../core/shared.service';
import { frameAddress } from '../../core/web-address';
import { JodichartPage } from '../jodichart/jodichart.page';
import { PannelchartPage } from '../pannelchart/pannelchart.page';

describe.each([
  [JodichartPage, 'Jodi Chart', 'http://varnu.test/charts/1/jodi'],
  [PannelchartPage, 'Pannel Chart', 'https://varnu.test/charts/1/panel'],
] as [Type<unknown>, string, string][])('%o', (page, title, chart) => {
  const open = (address: unknown): HTMLElement => {
    TestBed.configureTestingModule({ imports: [page], providers: new Fakes().screenProviders() });
    // The signal is filled before the page is created, so the single `detectChanges` below already
    // renders the address.
    TestBed.inject(SharedService).link.set(frameAddress(TestBed.inject(DomSanitizer), address));
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    return fixture.nativeElement;
  };

  it(`is titled "${title}" and frames the chart address`, () => {
    const el = open(chart);
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe(title);
    const frame = el.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(chart);
    expect(frame.getAttribute('referrerpolicy')).toBe('strict-origin-when-cross-origin');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', '', undefined])(
    'keeps the frame empty for %s',
    (address) => {
      // The attribute has to be missing altogether; `hasAttribute` would still answer true for an
      // empty `src`.
      expect(open(address).querySelector('iframe')!.hasAttribute('src')).toBe(false);
    },
  );
});
