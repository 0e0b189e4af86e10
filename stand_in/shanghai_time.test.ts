// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/** An instant given as a Shanghai wall time "yyyy-MM-ddTHH:mm". */
const shanghai = (wallTime: string) => Date.parse(`${wallTime}:00+08:00`);

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));

/**
 * What the stand-in writes and counts, read in a fresh process whose machine
 * clock is set to `zone`: the texts of its times, the seed dated from a late
 * evening of 31 December, and the expiry check of an identity card early on
 * 1 January.
 */
function readIn(zone: string) {
  const probe = `
    const { nowText, seed } = await import(${JSON.stringify(here('./db.ts'))});
    const { idTermRefusal } = await import(${JSON.stringify(here('./areas/settled.ts'))});
    const { timeText } = await import(${JSON.stringify(here('./seed_periphery.ts'))});
    const data = seed('', new Date(${shanghai('2026-12-31T21:00')}));
    const newYear = new Date(${shanghai('2027-01-01T07:00')});
    console.log(JSON.stringify({
      zoneOffset: new Date(${shanghai('2026-12-31T21:00')}).getTimezoneOffset(),
      written: nowText(new Date(${shanghai('2027-01-01T00:05')})),
      newestOrder: [data.orders[0].create_time, data.orders[0].order_no.slice(0, 12)],
      ticket: data.workOrders.find((t) => t.id === 70003).create_time,
      lastDayRecords: data.moneyRecords.map((r) => timeText(r.at)).filter((t) => t.startsWith('2026-12-31')).map((t) => t.slice(11, 13)),
      expiry: [idTermRefusal('20261231', newYear), idTermRefusal('20270101', newYear)],
    }));
  `;
  const child = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', probe], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
    timeout: 60_000,
  });
  if (child.status !== 0) throw new Error(`the probe failed under TZ=${zone}: ${child.stderr}`);
  return JSON.parse(child.stdout.trim().split('\n').pop()!) as Record<string, unknown>;
}

describe('the stand-in keeps Shanghai time whatever the machine zone', () => {
  it.each([
    ['UTC', 0],
    ['Asia/Shanghai', -480],
    ['America/Los_Angeles', 480],
  ])('on a machine set to %s', (zone, offset) => {
    const { zoneOffset, ...read } = readIn(zone);
    // The probe ran in the zone it was given.
    expect(zoneOffset).toBe(offset);
    expect(read).toEqual({
      written: '2027-01-01 00:05:00',
      // Placed three minutes before the seed's instant.
      newestOrder: ['2026-12-31 20:57:00', '202612312057'],
      ticket: '2026-12-30 21:00:00',
      // The lunch and the evening record of the last day.
      lastDayRecords: ['12', '18'],
      // A card valid through 31 December has expired on 1 January; one valid through 1 January has not.
      expiry: ['证件已过期', null],
    });
  });
});
