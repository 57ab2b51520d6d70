import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

type RootOptions = Parameters<NavController['navigateRoot']>[1];

/**
 * Ionic's navigation, where the app's own new roots also replace the browser's history entry: the back
 * button's step back would otherwise reopen the screen the root replaced (the MPIN screen after unlocking).
 * The app sets its roots without options; Ionic's tab bar switches tabs with options of its own, and a
 * replaced entry there would drop the top page of the tab being left from its stack.
 */
@Injectable()
export class RootNavController extends NavController {
  override navigateRoot(url: Parameters<NavController['navigateRoot']>[0], options?: RootOptions) {
    return super.navigateRoot(url, options ?? { replaceUrl: true });
  }
}
