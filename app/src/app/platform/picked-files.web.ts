/**
 * Pictures picked in this page, by the object URL handed out for each. The page's security policy
 * lets no request read a "blob:" address back, so the upload takes the file from here.
 */
const picked = new Map<string, Blob>();

export function rememberPicked(file: Blob): string {
  const address = URL.createObjectURL(file);
  picked.set(address, file);
  return address;
}

export const pickedFile = (address: string): Blob | undefined => picked.get(address);
