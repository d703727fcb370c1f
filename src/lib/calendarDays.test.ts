// Each time zone runs in its own Node process with TZ set, so the real local calendar of that zone
// (its offset and its daylight-saving changes) is what the functions see.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { compareDays, formatDay, parseDay } from './calendarDays';

const run = promisify(execFile);
const root = join(__dirname, '..', '..');
const module = join(__dirname, 'calendarDays.ts');

interface ZoneAnswer {
  ranges: { first: string; last: string }[];
  /** Local midnight and local noon of 1 January 2027, and a picked 29 February, written back. */
  written: string[];
  /** The naive "now + 24 hours", for the cases where it goes wrong. */
  naive: string[];
}

// Runs in the child: the module is loaded with tsx and each instant read in the child's zone.
const childScript = `
const m = require(${JSON.stringify(module)});
const instants = JSON.parse(process.argv[1]);
const local = (d) => m.formatDay(m.dayOf(d));
process.stdout.write(JSON.stringify({
  ranges: instants.map((iso) => { const r = m.flightDateRange(new Date(iso)); return { first: m.formatDay(r.first), last: m.formatDay(r.last) }; }),
  written: [local(new Date(2027, 0, 1)), local(m.noonOf({ year: 2027, month: 1, day: 1 })), m.formatDay(m.dayOf(m.noonOf(m.parseDay('2028-02-29'))))],
  naive: instants.map((iso) => local(new Date(new Date(iso).getTime() + 86400000))),
}));
`;

async function inZone(zone: string, instants: string[]): Promise<ZoneAnswer> {
  const { stdout } = await run(process.execPath, ['--import', 'tsx', '-e', childScript, JSON.stringify(instants)], {
    cwd: root,
    env: { ...process.env, TZ: zone },
  });
  return JSON.parse(stdout) as ZoneAnswer;
}

// zone, the instant "now", tomorrow, the last day, what "now + 24 h" would have said
const CASES: [string, string, string, string, string][] = [
  ['UTC', '2026-06-15T10:00:00Z', '2026-06-16', '2027-01-01', '2026-06-16'],
  ['UTC', '2028-02-28T23:59:00Z', '2028-02-29', '2029-01-01', '2028-02-29'],
  // 25-hour day: 00:30 on the day the clocks go back, plus 24 h, is still that day.
  ['Europe/London', '2026-10-24T23:30:00Z', '2026-10-26', '2027-01-01', '2026-10-25'],
  // 23-hour day: 23:30 the evening before the clocks go forward, plus 24 h, skips a day.
  ['Europe/London', '2026-03-28T23:30:00Z', '2026-03-29', '2027-01-01', '2026-03-30'],
  // Midnight does not exist where the clocks go forward at 00:00.
  ['America/Santiago', '2026-09-05T16:00:00Z', '2026-09-06', '2027-01-01', '2026-09-06'],
  // Late on 31 December, local time, on both sides of Greenwich.
  ['Africa/Lagos', '2026-12-31T22:30:00Z', '2027-01-01', '2028-01-01', '2027-01-01'],
  ['Africa/Lagos', '2026-12-31T23:30:00Z', '2027-01-02', '2028-01-01', '2027-01-02'],
  ['Asia/Tokyo', '2026-12-31T14:59:00Z', '2027-01-01', '2028-01-01', '2027-01-01'],
  ['Pacific/Kiritimati', '2026-12-31T10:00:00Z', '2027-01-02', '2028-01-01', '2027-01-02'],
  ['America/Los_Angeles', '2027-01-01T07:59:00Z', '2027-01-01', '2028-01-01', '2027-01-01'],
  ['Pacific/Pago_Pago', '2027-01-01T10:59:00Z', '2027-01-01', '2028-01-01', '2027-01-01'],
];

const zones = [...new Set(CASES.map(([zone]) => zone))];
const answers = new Map<string, ZoneAnswer>();

beforeAll(async () => {
  await Promise.all(
    zones.map(async (zone) => {
      const instants = CASES.filter(([z]) => z === zone).map(([, now]) => now);
      answers.set(zone, await inZone(zone, instants));
    }),
  );
}, 60_000);

describe('flight dates in the local calendar', () => {
  it.each(CASES)('in %s at %s: from %s to %s (now + 24 h said %s)', (zone, now, first, last, naive) => {
    const index = CASES.filter(([z]) => z === zone).findIndex(([, n]) => n === now);
    const answer = answers.get(zone)!;
    expect(answer.ranges[index]).toEqual({ first, last });
    expect(answer.naive[index]).toBe(naive);
  });

  it.each(zones)('writes days from the local year, month and day in %s', (zone) => {
    expect(answers.get(zone)!.written).toEqual(['2027-01-01', '2027-01-01', '2028-02-29']);
  });

  it('reads only real "yyyy-MM-dd" days and orders them', () => {
    expect(parseDay('2027-01-01')).toEqual({ year: 2027, month: 1, day: 1 });
    expect(['2026-02-29', '2026-13-01', '2026-1-01', '2026-01-01T00:00', ''].map(parseDay)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(formatDay({ year: 2027, month: 3, day: 5 })).toBe('2027-03-05');
    expect(compareDays({ year: 2027, month: 1, day: 1 }, { year: 2026, month: 12, day: 31 })).toBeGreaterThan(0);
    expect(compareDays({ year: 2026, month: 12, day: 31 }, { year: 2026, month: 12, day: 31 })).toBe(0);
  });
});
