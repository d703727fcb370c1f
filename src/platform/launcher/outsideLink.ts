// Outside links (messaging app, share pages, e-mail): the platform is asked first, and a link it
// cannot open, or that fails to open, comes back as false for the screen to report.
import { platform } from '@/platform';

/** A configured host as an address: a bare host is reached over https, without a trailing slash. */
export function hostUrl(host: string): string {
  const base = /^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? host : `https://${host}`;
  return base.replace(/\/+$/, '');
}

/** Opens `url` when the platform says it can; false when it cannot or the opening failed. */
export async function launchUrl(url: string): Promise<boolean> {
  try {
    if (!(await platform.launcher.canOpen(url))) return false;
    await platform.launcher.open(url);
    return true;
  } catch {
    return false;
  }
}
