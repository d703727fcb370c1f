import { advance, startSignedIn } from './appHarness';
import { fakeApi } from './fakeApi';

/** A signed-in user's account summary: a small balance and no transactions. */
export const ADA = {
  status: true,
  user: { firstName: 'Ada', lastName: 'Obi', email: 'ada@kivora.test' },
  bal: '100',
  transactions: [],
};

/** The app signed in on the home tab, light or dark, with the Service API answering for `ADA`. */
export async function openHomeTab(dark = false): Promise<ReturnType<typeof fakeApi>> {
  const api = fakeApi({ 'getUser.php': { json: ADA } });
  await startSignedIn({ isDarkMode: dark });
  await advance(0);
  return api;
}
