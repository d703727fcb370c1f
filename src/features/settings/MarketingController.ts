/*
 * Holds the texts of the marketing page and one on/off flag per section, where a section's
 * position in `sections` is also the index of its flag in `switches`.
 */
import { SwitchFlags } from './SwitchFlags';

interface MarketingSection {
  title: string;
  /**
   * May be empty, as for "Developer updates"; the screen then leaves the paragraph out.
   */
  description: string;
}

/** Four "Email me" switches that live only while the screen is open. */
export class MarketingController {
  readonly intro =
    'We’ll send info that’s relevant to you. You can choose what you’d like to get from us and how we should send it.';
  readonly sections: readonly MarketingSection[] = [
    {
      title: 'News',
      description:
        'We’ll send important info about our products and \nbenefits to help you get the most from your account.',
    },
    {
      title: 'Offers',
      description:
        'From travel to technology and fashion to food. We’ll \nsend discounts and offers from our partner brands.',
    },
    {
      title: 'Surveys',
      description:
        'From time to time. We’ll invite you to share your \nopinions. By taking part, you can help us create an \neven better Tessaro',
    },
    { title: 'Developer updates', description: '' },
  ];
  readonly switchLabel = 'Email me';
  /**
   * Class fields are set from top to bottom, so `sections` must stay above this line; its four
   * entries ask for four flags.
   */
  readonly switches = new SwitchFlags(this.sections.length);
}
