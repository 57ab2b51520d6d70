import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppShell } from '../../platform/app-shell';
import { NativeHttp } from '../../platform/native-http';
import { ConfigService } from '../config.service';
import { Offline } from './offline';

const KEY = 'page:';

/**
 * The operator's pages the app frames (a market's charts, how to play) are no API answers: online, each one
 * shown is read once more, as HTML, by the API client's transport and kept with the answers; offline, the
 * framing screen shows that copy and says when it was read.
 */
@Injectable({ providedIn: 'root' })
export class KeptPages {
  private readonly config = inject(ConfigService);
  private readonly http = inject(HttpClient);
  private readonly nativeHttp = inject(NativeHttp);
  private readonly shell = inject(AppShell);
  private readonly offline = inject(Offline);

  /** Reads the page at `address` and keeps it; a page that does not come is simply not kept. */
  async keep(address: string): Promise<void> {
    // the page is the operator's public one: it gets the player's language, never the token
    const headers = { 'Accept-Language': this.config.playerHeaders(false)['Accept-Language'] };
    try {
      const html = this.shell.isNative()
        ? await this.nativeHttp.request({ method: 'GET', url: address, headers }).then((answer) => {
            if (answer.status < 200 || answer.status >= 300) throw new Error(`HTTP ${answer.status}`);
            return answer.body;
          })
        : await firstValueFrom(this.http.request('GET', address, { headers, responseType: 'text' }));
      const at = Date.now();
      // the phone may have gone offline while it came: it is still the page as it was then
      await (await this.config.cache()).keep(KEY + address, html, at);
    } catch {
      // offline the screen then says it was not read before
    }
  }

  /** Offline: the page kept from `address`, marked as the screen's reading time; null when none is. */
  async kept(address: string): Promise<string | null> {
    const kept = await (await this.config.cache()).read<string>(KEY + address);
    // this screen shows one reading: its own time, not an older one of the screen before
    this.offline.readAt.set(null);
    if (kept) this.offline.served(kept.at);
    return kept?.answer ?? null;
  }
}
