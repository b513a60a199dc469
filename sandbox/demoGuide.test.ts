/*
 * Keeps three things in step: the guide's rows, the README's table and the demo accounts. The
 * README is parsed back into cells and compared with the guide in order, while phone numbers are
 * pulled out of the `how` texts and looked up among the seeded workers. The printed form is
 * checked last.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { DEMO_NEW_PHONE } from './demo';
import { DEMO_GUIDE, demoGuideLines } from './demoGuide';
import type { Sandbox } from './server';
import { withTestSandbox } from './testClient';

let sandbox: Sandbox;
withTestSandbox([], (created) => (sandbox = created));

const README = readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
const PHONE = /\+1\d{10}/g;

/** The README's demo table: its rows as [first cell, second cell], group headings included. */
function readmeTable(): [string, string][] {
  const lines = README.split('\n');
  // The header line marks the table; its row and the separator under it are skipped below.
  const start = lines.findIndex((line) => /^\| to try +\| do this +\|$/.test(line));
  const rows: [string, string][] = [];
  for (const line of lines.slice(start + 2)) {
    if (!line.startsWith('|')) break;
    // Drops the outer pipes, splits at pipes without a backslash, then turns `\|` back into `|`,
    // so a cell may contain a pipe.
    const [row = '', how = ''] = line
      .slice(1, -1)
      .split(/(?<!\\)\|/)
      .map((cell) => cell.trim().replace(/\\\|/g, '|'));
    rows.push([row, how]);
  }
  return rows;
}

const guideRows = DEMO_GUIDE.flatMap(({ group, rows }) => [
  [`**${group}**`, ''] as [string, string],
  ...rows.map(({ row, how }) => [row, how] as [string, string]),
]);

/** The numbers a row introduces: every number but those it only refers to ("as +1…", "then +1…"). */
const introduced = (how: string) =>
  [...how.matchAll(PHONE)]
    .filter((match) => !/(\bas|\bthen) $/.test(how.slice(0, match.index)))
    .map((match) => match[0]);

describe('the demo guide', () => {
  it('is the README’s one table, row for row, and the README holds no other demo table', () => {
    expect(readmeTable()).toEqual(guideRows);
    expect(README.match(/^\| to try +\|/gm)).toHaveLength(1);
  });

  it('introduces each demo number once, and refers only to numbers introduced', () => {
    const all = DEMO_GUIDE.flatMap(({ rows }) => rows.flatMap(({ how }) => introduced(how)));
    expect(all.length).toBeGreaterThan(40);
    // A number introduced by two rows would make the set smaller than the list.
    expect(new Set(all).size).toBe(all.length);
    const referred = DEMO_GUIDE.flatMap(({ rows }) =>
      rows.flatMap(({ how }) => [...how.matchAll(PHONE)].map((match) => match[0])),
    );
    expect(referred.filter((phone) => !all.includes(phone))).toEqual([]);
  });

  it('names accounts the demo data holds, the sign-up number apart', async () => {
    await sandbox.reset('demo');
    const phones = new Set((sandbox.collections.get('workers')?.all() ?? []).map((w) => w.phoneNumber));
    // The sign-up number is left out because its row needs a phone without an account.
    const missing = DEMO_GUIDE.flatMap(({ rows }) => rows.flatMap(({ how }) => introduced(how))).filter(
      (phone) => phone !== DEMO_NEW_PHONE && !phones.has(phone),
    );
    expect(missing).toEqual([]);
  });

  it('is printed a line per row, each group under its heading', () => {
    const lines = demoGuideLines();
    const rows = DEMO_GUIDE.flatMap(({ rows: groupRows }) => groupRows);
    // One title line, one heading per group and one line per row.
    expect(lines).toHaveLength(1 + DEMO_GUIDE.length + rows.length);
    for (const { row, how } of rows) expect(lines).toContain(`  ${row}: ${how}`);
    for (const line of lines) expect(line).not.toContain('\n');
  });
});
