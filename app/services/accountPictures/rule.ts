/**
 * Where the app-server serves pictures that belong to one user rather than to the catalogue: what users upload
 * (their profile pictures, under /media/avatars/) and the demo accounts' own pictures. They are never kept with
 * the catalogue pictures, which every user of the device sees.
 */
export const ACCOUNT_PICTURE_PATHS = ['/media/', '/assets/users/'] as const;

/** Whether `address` is one of the app-server's pictures of a user. */
export function isAccountPicture(address: string, apiAddress: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return (
    url.origin === new URL(apiAddress).origin &&
    ACCOUNT_PICTURE_PATHS.some((path) => url.pathname.startsWith(path))
  );
}
