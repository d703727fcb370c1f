/** The about screen's information links, which open nothing. */
export class AboutController {
  readonly links: readonly string[] = [
    'Job Vacancy',
    'Developer',
    'Partner',
    'Privacy Policy',
    'Accessibility',
    'Feedback',
    'Rate us',
    'Visit Our Website',
    'Follow us on Social Media',
  ];
  readonly version = 'Tessaro v10.8.5';
}
