import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Covers the moment before start-up chooses the first screen: a header without border and the icon. */
@Component({
  selector: 'app-splash',
  templateUrl: './splash.page.html',
  styleUrl: './splash.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SplashPage {}
