const withoutFileScheme = (path: string): string => path.replace('file://', '');

/**
 * The path the upload reads the picture from: the resolved native path when there is one, else the
 * picked address without its query part; either without its first "file://".
 */
export function photoPath(address: string, resolved: string): string {
  return withoutFileScheme(resolved || address.split('?')[0]);
}
