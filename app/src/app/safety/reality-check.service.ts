/*
 * Turns the setting and the login into a repeating alert. An effect passes the minutes to `arm`,
 * with 0 standing for off; `arm` keeps the start time and `schedule` sets a single timer. When it
 * fires, `due` asks the server for the totals since the start and shows the alert, whose "Keep
 * playing" button schedules the next one.
 */
import { Injectable, Injector, effect, inject, untracked } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { CLOCK } from '../core/clock';
import { ConfigService } from '../core/config.service';
import { isSuccess } from '../core/envelope';
import { SharedService } from '../core/shared.service';
import { Texts } from '../i18n/texts';
import { realityMessage } from './reality-check';
import { safetySwitches } from './safety-settings';

/**
 * With `reality_check_minutes` set, tells a logged-in player every that many minutes of this run how long
 * they have played, with the stakes and wins of that time; "Stop" logs out.
 */
@Injectable({ providedIn: 'root' })
export class RealityCheckService {
  private readonly shared = inject(SharedService);
  private readonly config = inject(ConfigService);
  private readonly alerts = inject(AlertController);
  private readonly clock = inject(CLOCK);
  private readonly injector = inject(Injector);
  private readonly texts = inject(Texts);

  private watching = false;
  /**
   * Start of the time being counted, null while the check is off. `due` also compares it to notice
   * a change during its request.
   */
  private since: Date | null = null;
  private minutes = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** Follows the operator's setting and the login from now on; calling it again changes nothing. */
  watch(): void {
    if (this.watching) return;
    this.watching = true;
    effect(
      () => {
        const minutes = safetySwitches(this.shared.SettingsData()).realityCheckMinutes;
        const loggedIn = this.shared.UserData() !== undefined;
        // Untracked, so that signals read inside `arm` could not make the effect run again.
        untracked(() => this.arm(loggedIn ? minutes : 0));
      },
      { injector: this.injector },
    );
  }

  private arm(minutes: number): void {
    // The effect also runs when other settings or the user's data change; equal minutes leave the
    // running timer alone.
    if (minutes === this.minutes) return;
    clearTimeout(this.timer);
    this.minutes = minutes;
    if (minutes === 0) {
      this.since = null;
      return;
    }
    // A change from 15 to 30 minutes keeps the start time and only begins a new wait of 30.
    this.since ??= this.clock();
    this.schedule();
  }

  private schedule(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.due(), this.minutes * 60_000);
  }

  private async due(): Promise<void> {
    const since = this.since;
    if (!since) return;
    const answer = await this.config.getHttpToken(`realityCheck?since=${encodeURIComponent(since.toISOString())}`);
    // A logout during the request sets `since` to null, and a new login sets another Date object;
    // either way this answer belongs to an ended run and is dropped.
    if (this.since !== since) return;
    const data = answer.data as { stakes?: unknown; wins?: unknown } | null | undefined;
    const totals =
      isSuccess(answer) && data ? { stakes: Number(data.stakes ?? 0), wins: Number(data.wins ?? 0) } : null;
    const played = Math.round((this.clock().getTime() - since.getTime()) / 60_000);
    const alert = await this.alerts.create({
      header: this.texts.t('safety.reality.title'),
      message: realityMessage(played, totals, this.texts),
      backdropDismiss: false,
      buttons: [
        { text: this.texts.t('safety.reality.stop'), role: 'cancel', handler: () => this.shared.logout() },
        { text: this.texts.t('safety.reality.keepPlaying'), handler: () => this.schedule() },
      ],
    });
    await alert.present();
  }
}
