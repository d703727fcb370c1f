/*
 * Exercises the recent recipients through the device store, which holds them as JSON texts of the
 * account's e-mail, the service, the number and, where known, a name. `signedIn` sets up a fresh
 * store with a session and then ties an e-mail to it, because entries are read and written only
 * for an account known in the current session. Tests then compare a `RecentRecipients` object with
 * what a new object or `recentRecipients` reads from the store, to show that changes were saved.
 */
import { account } from '@/api/account';
import { deviceStore } from '@/platform/store';
import { freshStore } from '@/test/appHarness';

import { clearRecentRecipients, RecentRecipients, recentRecipients, spokenRecipient } from './recentRecipients';

/**
 * `stored` seeds further store keys, which lets a test carry one account's entries over into
 * another's session.
 */
async function signedIn(email: string, token = `tok-${email}`, stored: Record<string, string | string[]> = {}) {
  await freshStore({ session: token, ...stored });
  // Has to follow the new session, since an e-mail learnt under an earlier token does not count
  // for a later one.
  account.learn(email);
}

// The learnt account lives outside the store, so without this it would carry over into the next
// test.
afterEach(() => account.forget());

describe('recent recipients', () => {
  it('keeps the five most recent distinct ones per service, newest first', async () => {
    await signedIn('ada@kivora.test');
    const airtime = new RecentRecipients('airtime');
    // The repeated 2 moves to the front instead of taking a second place: after 4 and 5 the list
    // is 5, 4, 2, 3, 1, and 6 then pushes out 1.
    for (const n of [
      '08030000001',
      '08030000002',
      '08030000003',
      '08030000002',
      '08030000004',
      '08030000005',
      '08030000006',
    ])
      airtime.remember(n);
    // The limit of five counts per service, so this entry takes no place from the airtime numbers.
    new RecentRecipients('cable').remember('1234567890');
    expect(airtime.items).toEqual(['08030000006', '08030000005', '08030000004', '08030000002', '08030000003']);
    expect(recentRecipients('cable')).toEqual(['1234567890']);
    airtime.remove('08030000004');
    expect(new RecentRecipients('airtime').items).toEqual(['08030000006', '08030000005', '08030000002', '08030000003']);
  });

  it('shows another account none of them, and clearing one account leaves the others', async () => {
    await signedIn('ada@kivora.test', 'tok-1');
    new RecentRecipients('data').remember('08051112222');
    // The raw entries are carried into the second account's store, as when two people use one
    // device in turn.
    const kept = deviceStore().get('recentRecipients');

    await signedIn('bola@kivora.test', 'tok-2', { recentRecipients: kept ?? [] });
    expect(recentRecipients('data')).toEqual([]);
    new RecentRecipients('data').remember('09011112222');
    clearRecentRecipients();
    expect(recentRecipients('data')).toEqual([]);

    // The capitals are deliberate: the e-mail must match its entries whatever its case.
    account.learn('ADA@kivora.test');
    expect(recentRecipients('data')).toEqual(['08051112222']);
  });

  it('remembers nothing and shows nothing while the account is not known for this session', async () => {
    await signedIn('ada@kivora.test', 'tok-1');
    new RecentRecipients('airtime').remember('08031112222');
    // A new login: the e-mail learnt with the old token no longer holds.
    deviceStore().write('session', 'tok-new');
    const recents = new RecentRecipients('airtime');
    expect(recents.items).toEqual([]);
    // Dropped rather than held until the account is known, so learning the e-mail afterwards
    // brings back only the earlier number.
    recents.remember('08039998888');
    account.learn('ada@kivora.test');
    expect(recentRecipients('airtime')).toEqual(['08031112222']);
  });

  // The last row's entries fail in different ways: not JSON, not texts, no number, and an empty
  // number.
  it.each<[string, Record<string, unknown>]>([
    ['a list of numbers', { recentRecipients: [1, 2] }],
    ['a text', { recentRecipients: 'ada' }],
    ['an object', { recentRecipients: { a: 1 } }],
    [
      'entries that are not ours',
      { recentRecipients: ['x', '[1,2,3]', '["ada@kivora.test","airtime"]', '["ada@kivora.test","airtime",""]'] },
    ],
  ])('ignores %s in the store', async (_, stored) => {
    await freshStore({ session: 'tok' });
    // The store is given the raw value as it would lie on disk.
    deviceStore().write('recentRecipients', stored.recentRecipients as string[]);
    account.learn('ada@kivora.test');
    expect(recentRecipients('airtime')).toEqual([]);
    const recents = new RecentRecipients('airtime');
    // Unusable content must not block new entries either.
    recents.remember('08031112222');
    expect(recents.items).toEqual(['08031112222']);
  });

  describe('with names', () => {
    const n = (i: number) => `0803000000${i}`;
    const stored = () => (deviceStore().get('recentRecipients') ?? []).map((e) => JSON.parse(e) as string[]);

    /** Five recipients, newest first; the ones in `named` carry a name. */
    async function five(named: number[]) {
      await signedIn('ada@kivora.test');
      const recents = new RecentRecipients('airtime');
      // Remembered from 5 down to 1, so 1 ends up newest and 5 oldest.
      for (const i of [5, 4, 3, 2, 1]) recents.remember(n(i), named.includes(i) ? `Name ${i}` : undefined);
      return recents;
    }

    // In the first row 4 and 5 are older but named, so 3, the oldest without a name, makes room
    // for 6.
    it.each<[string, number[], string | undefined, string[]]>([
      [
        'an unnamed newcomer pushes out the oldest unnamed one, not the older named ones',
        [4, 5],
        undefined,
        [n(6), n(1), n(2), n(4), n(5)],
      ],
      [
        'an unnamed newcomer is not kept when all five are named',
        [1, 2, 3, 4, 5],
        undefined,
        [n(1), n(2), n(3), n(4), n(5)],
      ],
      [
        'a named newcomer pushes out the oldest named one when all five are named',
        [1, 2, 3, 4, 5],
        'Name 6',
        [n(6), n(1), n(2), n(3), n(4)],
      ],
      ['with nobody named, the oldest goes', [], undefined, [n(6), n(1), n(2), n(3), n(4)]],
    ])('%s', async (_, named, name, kept) => {
      const recents = await five(named);
      recents.remember(n(6), name);
      expect(recents.items).toEqual(kept);
      expect(recentRecipients('airtime')).toEqual(kept);
    });

    it('keeps a name when the recipient comes to the front again, gives a validated holder’s name only to an unnamed one, and clears names with the rest', async () => {
      const recents = await five([3]);
      // This one already has a name, so the new one is ignored and only its position changes; the
      // next call names 5, which had none.
      recents.remember(n(3), 'ADA OBI');
      recents.remember(n(5), 'BOLA ADE');
      expect(recents.items.slice(0, 2)).toEqual([n(5), n(3)]);
      expect([recents.nameOf(n(5)), recents.nameOf(n(3)), recents.nameOf(n(1))]).toEqual([
        'BOLA ADE',
        'Name 3',
        undefined,
      ]);
      expect(stored()[1]).toEqual(['ada@kivora.test', 'airtime', n(3), 'Name 3']);

      clearRecentRecipients();
      expect(stored()).toEqual([]);
      // Remembered again without a name, to show that the old one did not outlive the clearing.
      recents.remember(n(3));
      expect(new RecentRecipients('airtime').nameOf(n(3))).toBeUndefined();
    });
  });

  // An eleven-digit phone number is split 4-3-4, while the ten-digit one comes back unchanged.
  it('reads phone numbers to assistive tech in their groups', () => {
    expect(spokenRecipient('08031234567')).toBe('0803 123 4567');
    expect(spokenRecipient('1234567890')).toBe('1234567890');
  });
});
