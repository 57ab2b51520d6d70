export type PictureOrigin = 'library' | 'camera';

/**
 * One still picture from the photo library or the camera, delivered as a file address.
 * Failures reject with a `FailureReport`.
 */
export abstract class PictureSource {
  abstract pick(origin: PictureOrigin): Promise<string>;
  /** The native file path behind a file address; rejects or resolves "" when there is none. */
  abstract resolvePath(address: string): Promise<string>;
  abstract requestCameraPermission(): Promise<void>;
}
