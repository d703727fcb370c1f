import { config } from '@/config';
import { SHARE_TARGETS } from '@/ui/shareTargets';
import { showSnackbar } from '@/ui/overlays/snackbarQueue';
import { hostUrl, launchUrl } from '@/platform/launcher/outsideLink';

export const NO_REFERRAL_CODE = 'No Referral Code';

/** The operator's website in the referral text: the Service API base address, without a trailing slash. */
function websiteAddress(): string {
  return config.apiBase;
}

/** The seven share targets and the links they open. */
export class ReferralController {
  readonly shareTargets = SHARE_TARGETS;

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
