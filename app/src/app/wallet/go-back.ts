import { inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';

/**
 * "Go back" as the header's back button does it: a pop of the stack the screen is in. Inside the
 * tabs the browser's own history may lead elsewhere (to a screen the tab's stack already left).
 */
export function backToPrevious(): () => void {
  const outlet = inject(IonRouterOutlet, { optional: true });
  const nav = inject(NavController);
  return () => {
    if (outlet?.canGoBack()) {
      nav.setDirection('back');
      void outlet.pop();
    } else {
      nav.back();
    }
  };
}
