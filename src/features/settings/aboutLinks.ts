/** The about screen's information links, which open nothing. */
export const ABOUT_LINKS: readonly string[] = [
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

export const APP_VERSION = 'Tessaro v10.8.5';
