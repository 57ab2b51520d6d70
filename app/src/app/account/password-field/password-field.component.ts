import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from './eye-icons';
import { ionValue } from '../../core/ion-value';

/**
 * A password of 6 to 16 characters with its eye toggle and the length hint under it. Either a stacked
 * label, or an icon at the start with the placeholder naming the field. The screen decides what a tap
 * on the eye does, since its operations differ.
 */
@Component({
  selector: 'app-password-field',
  templateUrl: './password-field.component.html',
  styleUrl: './password-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslocoPipe, IonItem, IonInput, IonIcon, IonButton],
})
export class PasswordFieldComponent {
  readonly value = model('');
  readonly name = input.required<string>();
  readonly type = input.required<'password' | 'text'>();
  readonly label = input<string>();
  readonly icon = input<string>();
  readonly placeholder = input<string>();
  readonly required = input(false);
  /** The eye shown while the text is hidden: crossed out on some screens, open on others. */
  readonly hiddenEye = input<'eye' | 'eye-off'>('eye-off');
  /** The eye's name for screen readers; without one it is "Show or hide the password". */
  readonly toggleLabel = input<string>();
  /** Shows "Password length minmum 6 characters ." under the field. */
  readonly hint = input(false);
  readonly eyeTap = output<void>();
  readonly ionValue = ionValue;

  constructor() {
    addIcons({ eye, eyeOff });
  }

  eyeName(): string {
    const hidden = this.hiddenEye();
    return this.type() === 'password' ? hidden : hidden === 'eye' ? 'eye-off' : 'eye';
  }
}
