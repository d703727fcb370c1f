import { config } from '@/config';
import { SHARE_TARGETS } from '@/ui/shareTargets';
import { showSnackbar } from '@/ui/overlays/snackbarQueue';
import { showToast } from '@/ui/overlays/toastQueue';
import { describeError } from '@/lib/errors';
import { logLine } from '@/api/log';
import { platform } from '@/platform';
import { hostUrl, launchUrl } from '@/platform/launcher/outsideLink';

export const NO_REFERRAL_CODE = 'No Referral Code';

/** The operator's website in the referral text: the Service API base address, without a trailing slash. */
function websiteAddress(): string {
  return config.apiBase;
}

async function copy(text: string, refused: string): Promise<void> {
  try {
    await platform.clipboard.setText(text);
  } catch (error) {
    logLine('Copy failed: ', describeError(error));
    showToast(refused, 'red');
    return;
  }
  showToast('Copied', 'green');
}

/** The seven share targets, the links they open, and the copies of the code and the link. */
export class ReferralController {
  readonly shareTargets = SHARE_TARGETS;

  /** The sign-up address the share texts carry. */
  get signUpLink(): string {
    return websiteAddress();
  }

  /** The code is meant to be handed on, so unlike a purchased code it stays on the clipboard. */
  copyCode(referralCode: string): Promise<void> {
    return copy(referralCode, 'Error: The referral code could not be copied');
  }

  copyLink(): Promise<void> {
    return copy(this.signUpLink, 'Error: The link could not be copied');
  }

  shareMessage(referralCode: string | undefined): string {
    return `Join Kivora using my referral code: ${referralCode ?? NO_REFERRAL_CODE}. Sign up now at ${websiteAddress()}`;
  }

  /** The link a target opens; every piece of text in it is percent-encoded as a URI component. */
  shareLink(title: string, referralCode: string | undefined): string {
    const message = encodeURIComponent(this.shareMessage(referralCode));
    switch (title.toLowerCase()) {
      case 'whatsapp':
        return `whatsapp://send?text=${message}`;
      case 'facebook':
        return `${hostUrl(config.facebookHost)}/sharer/sharer.php?u=${encodeURIComponent(websiteAddress())}&quote=${message}`;
      default:
        return `mailto:?subject=${encodeURIComponent('Kivora Referral')}&body=${message}`;
    }
  }

  async shareOnSocial(title: string, referralCode: string | undefined): Promise<void> {
    let link: string;
    try {
      link = this.shareLink(title, referralCode);
    } catch {
      // A lone surrogate in the code cannot be encoded; nothing is opened.
      this.reportLaunchFailure();
      return;
    }
    await this.openLink(link);
  }

  async openLink(address: string): Promise<void> {
    if (!(await launchUrl(address))) this.reportLaunchFailure();
  }

  private reportLaunchFailure(): void {
    showSnackbar('Error', 'Could not launch the URL', 'bottom');
  }
}
