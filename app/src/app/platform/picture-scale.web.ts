import { PICTURE_LIMIT } from './picture-source';

const LONGEST_SIDE = PICTURE_LIMIT.longestSide;

/** The size a picture is drawn at: the longest side at most `LONGEST_SIDE`, the aspect kept. */
export function fittedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, LONGEST_SIDE / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The picture as a JPEG of at most `LONGEST_SIDE` pixels a side. What the browser cannot decode is
 * handed on as it is, for the server to answer.
 */
export async function scaledJpeg(file: Blob, doc: Document = document): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return file;
  }
  const size = fittedSize(bitmap.width, bitmap.height);
  const canvas = doc.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return file;
  // JPEG has no transparency: a screenshot's clear parts become white, not black
  context.fillStyle = '#fff';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const jpeg = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', PICTURE_LIMIT.jpegQuality),
  );
  return jpeg ?? file;
}
