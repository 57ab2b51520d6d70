import { inject } from '@angular/core';
import { Texts } from '../i18n/texts';
import { FailureReport } from './failure-report';
import { rememberPicked } from './picked-files.web';
import { scaledJpeg } from './picture-scale.web';
import { PictureOrigin, PictureSource } from './picture-source';

/** A hidden file input; the browser asks for the camera itself when one is wanted. The pick is sent scaled down. */
export class WebPictureSource extends PictureSource {
  private readonly texts = inject(Texts);

  constructor(private readonly doc: Document = document) {
    super();
  }

  pick(origin: PictureOrigin): Promise<string> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (origin === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    this.doc.body.append(input);
    return new Promise<string>((resolve, reject) => {
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file) void scaledJpeg(file, this.doc).then((jpeg) => resolve(rememberPicked(jpeg)));
        else reject(this.nothingChosen());
      });
      input.addEventListener('cancel', () => reject(this.nothingChosen()));
      input.click();
    }).finally(() => input.remove());
  }

  private nothingChosen(): FailureReport {
    return { message: this.texts.t('core.picture.none') };
  }

  /** A browser has no native paths. */
  async resolvePath(_address: string): Promise<string> {
    return '';
  }

  async requestCameraPermission(): Promise<void> {}

  /** The picked file's object address shows as it is. */
  preview(address: string): string {
    return address;
  }
}
