export type PictureOrigin = 'library' | 'camera';

/**
 * How big a picked picture is sent: a full-size photo of a current phone is over the server's 5 MB, while
 * 1600 px on the longest side as a JPEG of quality 0.8 keeps a receipt readable at a few hundred kB.
 */
export const PICTURE_LIMIT = { longestSide: 1600, jpegQuality: 0.8 } as const;

/**
 * One still picture from the photo library or the camera, as a JPEG within `PICTURE_LIMIT`, delivered as a
 * file address.
 * Failures reject with a `FailureReport`.
 */
export abstract class PictureSource {
  abstract pick(origin: PictureOrigin): Promise<string>;
  /** The native file path behind a file address; rejects or resolves "" when there is none. */
  abstract resolvePath(address: string): Promise<string>;
  abstract requestCameraPermission(): Promise<void>;
  /** An address the app's own page can show the picked picture from, for a preview. */
  abstract preview(address: string): string;
}
