import { NavController } from '@ionic/angular/nav-controller';
import { SharedService } from '../core/shared.service';
import { LoginAnswer } from '../core/models';

/**
 * Takes an accepted login or registration answer as the new login and opens the next screen:
 * code verification while the number is unverified, else MPIN setup. True in the second case,
 * where the caller shows the server's message.
 */
export function enterAfterLogin(answer: LoginAnswer, shared: SharedService, nav: NavController): boolean {
  shared.login(answer);
  if (shared.profiledata().mobile_verified === 'no') {
    void nav.navigateRoot('/verify-otp');
    return false;
  }
  void nav.navigateRoot('/set-mpin');
  return true;
}
