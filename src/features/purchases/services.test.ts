/*
 * Holds the services table to the screens on disk and to the screen table, then checks which
 * service a ledger row's type is read as. The screen names come from file names read while the
 * module loads, so a new service folder with no line in the table fails the first test.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { screenTable } from '@/root/screenTable';

import { serviceNamedBy, SERVICES } from './services';

// A purchase screen is one in a service folder beside the table (the kit's success screen is shared).
const serviceScreens = readdirSync(__dirname, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'kit')
  .flatMap((dir) =>
    readdirSync(join(__dirname, dir.name))
      .filter((f) => /^[A-Z]\w*Screen\.tsx$/.test(f))
      .map((f) => f.replace('.tsx', '')),
  );

describe('the services table', () => {
  it('names every purchase screen once, and each of its routes opens a screen', () => {
    const routes = SERVICES.map((s) => s.route);
    // Both sides are sorted copies, since folder order and home tile order differ.
    expect([...routes].sort()).toEqual([...serviceScreens].sort());
    // Two equally named screens in different folders could match a doubled route above; the set
    // size rules that out.
    expect(new Set(routes).size).toBe(routes.length);
    for (const route of routes) expect(screenTable[route]).toBeDefined();
  });

  // "Data Card" fits the data pattern too, and gives dataCard because that id is tried first.
  it.each<[string, string | undefined]>([
    ['Airtime', 'airtime'],
    ['MTN Airtime VTU', 'airtime'],
    ['Data', 'data'],
    ['MTN 1GB data bundle', 'data'],
    ['Data Card', 'dataCard'],
    ['Cable TV', 'cable'],
    ['DStv Subscription', 'cable'],
    ['Electricity', 'electricity'],
    ['Exam Card', 'exam'],
    ['WAEC PIN', 'exam'],
    ['Gift Card', 'giftCard'],
    ['Bulk SMS', 'bulkSms'],
    ['Flight', 'flight'],
    ['Wallet Funding', undefined],
    ['Referral Bonus', undefined],
    ['Transfer', undefined],
    ['', undefined],
  ])('reads the ledger type %j as naming %s', (type, service) => {
    expect(serviceNamedBy(type)).toBe(service);
  });
});
