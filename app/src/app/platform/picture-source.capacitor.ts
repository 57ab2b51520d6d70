import type { MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { failureReport } from './failure-report';
import { PICTURE_LIMIT, PictureOrigin, PictureSource } from './picture-source';

const side = PICTURE_LIMIT.longestSide;
const PICTURE = {
  quality: PICTURE_LIMIT.jpegQuality * 100,
  targetWidth: side,
  targetHeight: side,
  correctOrientation: true,
} as const;

// loaded on first use: the plugin carries its whole browser camera into the start-up bundle
const cameraPlugin = () => import('@capacitor/camera');

function fileAddress(result: MediaResult | undefined): string {
  const address = result?.uri ?? result?.webPath;
  if (!address) throw new Error('No picture was taken');
  return address;
}

export class CapacitorPictureSource extends PictureSource {
  async pick(origin: PictureOrigin): Promise<string> {
    try {
      const { Camera, EncodingType, MediaTypeSelection } = await cameraPlugin();
      if (origin === 'camera') {
        return fileAddress(
          // a photo taken for the upload stays out of the player's album
          await Camera.takePhoto({ ...PICTURE, encodingType: EncodingType.JPEG, saveToGallery: false }),
        );
      }
      const { results } = await Camera.chooseFromGallery({
        ...PICTURE,
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
      });
      return fileAddress(results[0]);
    } catch (err) {
      throw failureReport(err);
    }
  }

  /** Without a file-system plugin only "file:" addresses have a path to give. */
  async resolvePath(address: string): Promise<string> {
    if (!address.startsWith('file:')) return '';
    return decodeURIComponent(new URL(address).pathname);
  }

  /** The web view reads device files only through its own file address. */
  preview(address: string): string {
    return Capacitor.convertFileSrc(address);
  }

  async requestCameraPermission(): Promise<void> {
    try {
      const { Camera } = await cameraPlugin();
      await Camera.requestPermissions({ permissions: ['camera'] });
    } catch (err) {
      throw failureReport(err);
    }
  }
}
