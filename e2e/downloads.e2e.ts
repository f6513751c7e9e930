/*
 * Downloads the statement, the sales report and the access log from one signed-in page, and checks
 * each file's name, its text and the message shown. The tests share that page and run in order:
 * the first two end back on the dashboard for the next, and the last expects the links of all
 * three. Two views of a download are compared: the file Playwright receives, and the link noted
 * inside the page by a script added before sign-in.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { phoneContext, seen, shot } from './harness';
import { signInToDashboard, useDemoBrowser } from './session_helpers';
import { goBackTo, openFromMore } from './shell_helpers';
import { allowClipboard, clipboardText } from './team_helpers';

/**
 * East Africa keeps UTC+3 all year, so a fixed shift is enough: 22:30 UTC becomes 01:30 of the
 * next day, and the first ten characters of the ISO string give that next day.
 */
const EAT_OFFSET_MS = 3 * 3600 * 1000;
const UTF8_MARK = Buffer.from([0xef, 0xbb, 0xbf]);

/** Today in East Africa, as the files are named. */
const eatToday = () => new Date(Date.now() + EAT_OFFSET_MS).toISOString().slice(0, 10);

/**
 * `type` stays undefined when the link's address was not made from a blob under the watch.
 */
type Link = { name: string; type: string | undefined; revoked: boolean };
type Watched = { __links: Link[] };

/** Notes each download link the page clicks: the name it saves under, its blob's type, and whether its address was let go. */
async function watchLinks(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so it has to be added
  // before the first navigation. A full reload would start an empty list, so the last test also
  // needs the app to stay in one document.
  await page.addInitScript(() => {
    // A link carries only an address, so the blob's type is kept from the moment the address is
    // made.
    const types = new Map<string, string>();
    const links: (Link & { address: string })[] = [];
    (window as unknown as Watched).__links = links;
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const address = create(object);
      if (object instanceof Blob) types.set(address, object.type);
      return address;
    };
    URL.revokeObjectURL = (address: string) => {
      // Marks links already clicked; an address let go before its click has no entry yet and would
      // stay `revoked: false`.
      for (const link of links) if (link.address === address) link.revoked = true;
      revoke(address);
    };
    const click = HTMLAnchorElement.prototype.click;
    // A plain `function`, since `this` has to be the anchor clicked. Only clicks made by script
    // through `click()` pass here, and those without a `download` name go through unnoted.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.download) links.push({ name: this.download, type: types.get(this.href), revoked: false, address: this.href });
      click.call(this);
    };
  });
}

/**
 * Leaves out the address, which differs on every run, so that tests can compare whole entries.
 */
const links = (page: Page) =>
  page.evaluate(() => (window as unknown as Watched).__links.map(({ name, type, revoked }) => ({ name, type, revoked })));

/** Presses the download button and answers the file the browser saved: its name and bytes. */
async function downloaded(page: Page, button: string): Promise<{ name: string; bytes: Buffer; days: string[] }> {
  // The day is read before and after the download, so a run that crosses midnight still finds its
  // file's name among the two.
  const before = eatToday();
  // The wait starts before the click, so a quick download cannot be missed.
  const [download] = await Promise.all([page.waitForEvent('download'), seen(page.getByRole('button', { name: button })).click()]);
  const path = await download.path();
  return { name: download.suggestedFilename(), bytes: await readFile(path), days: [before, eatToday()] };
}

/** The file's text after its byte-order mark, which it must start with. */
function csvOf(bytes: Buffer): string {
  expect(bytes.subarray(0, 3)).toEqual(UTF8_MARK);
  // The mark is cut off as bytes, since decoding would keep it as an invisible first character and
  // the header line would no longer match.
  return bytes.subarray(3).toString('utf8');
}

describe('downloads', () => {
  const { browser, users } = useDemoBrowser({ reset: 'once' });
  let page: Page;

  beforeAll(async () => {
    const context = await phoneContext(browser());
    await allowClipboard(context);
    page = await context.newPage();
    await watchLinks(page);
    await signInToDashboard(page, users().OWNER!);
  });
  afterAll(() => page.context().close());

  it('saves the statement as a CSV file named by its day, says so, and still copies it', async () => {
    await page.getByRole('button', { name: 'View statement' }).click();
    await seen(page.getByText(/^Balance KSh\s/))
      .first()
      .waitFor();

    const file = await downloaded(page, 'Download statement');
    expect(file.days.map((day) => `savelora-statement-${day}.csv`)).toContain(file.name);
    const csv = csvOf(file.bytes);
    expect(csv.split('\n')[0]).toBe('date_time_eat,description,reference,amount_kes,balance_kes');
    // A header with its newline alone splits into two pieces, so more than two means that at least
    // one row follows.
    expect(csv.split('\n').length).toBeGreaterThan(2);
    await page.getByText(`Statement saved as ${file.name}.`, { exact: true }).waitFor();
    expect(await links(page)).toEqual([{ name: file.name, type: 'text/csv;charset=utf-8', revoked: false }]);
    await shot(page, 'downloads-statement-saved');

    await seen(page.getByRole('button', { name: 'Copy as CSV' })).click();
    await page.getByText('Statement copied as CSV.', { exact: true }).waitFor();
    expect(await clipboardText(page)).toBe(csv);
    await goBackTo(page, 'Merchant wallet');
  });

  it('saves the sales report as a CSV file and says so', async () => {
    await openFromMore(page, 'Sales report');
    await page.getByText('LAST 7 DAYS', { exact: true }).waitFor();
    const file = await downloaded(page, 'Download report');
    expect(file.days.map((day) => `savelora-report-${day}.csv`)).toContain(file.name);
    const lines = csvOf(file.bytes).split('\n');
    expect(lines[0]).toBe('day,gross_kes,payments');
    // The text ends in a newline, so the last piece is empty and the total is the one before it:
    // "total,10.00,1\n" splits into "total,10.00,1" and "".
    expect(lines.at(-2)).toMatch(/^total,\d+\.\d{2},\d+$/);
    await page.getByText(`Report saved as ${file.name}.`, { exact: true }).waitFor();
    await goBackTo(page, 'Merchant wallet');
  });

  it('saves the access log as a CSV file, says so, lets go of its address, and still copies it', async () => {
    await openFromMore(page, 'Team access');
    await page.getByRole('button', { name: 'View access history' }).click();
    await seen(page.getByText(/signed in$/))
      .first()
      .waitFor();
    const file = await downloaded(page, 'Download log');
    expect(file.days.map((day) => `savelora-log-${day}.csv`)).toContain(file.name);
    const csv = csvOf(file.bytes);
    expect(csv.split('\n')[0]).toBe('time,who,action,device');
    await page.getByText(`Log saved as ${file.name}.`, { exact: true }).waitFor();

    await seen(page.getByRole('button', { name: 'Copy as CSV' })).click();
    await page.getByText('Access log copied as CSV.', { exact: true }).waitFor();
    expect(await clipboardText(page)).toBe(csv);
    // each address is let go a while after its click, long enough for the browser to have read it
    await page.waitForFunction(() => (window as unknown as Watched).__links.every((link) => link.revoked), undefined, { timeout: 15_000 });
    // Names are compared without their day, in the order of the clicks. The full list also matters
    // to the wait above, since `every` is true of an empty one.
    expect((await links(page)).map((link) => [link.name.replace(/-\d{4}-\d{2}-\d{2}\.csv$/, ''), link.type])).toEqual([
      ['savelora-statement', 'text/csv;charset=utf-8'],
      ['savelora-report', 'text/csv;charset=utf-8'],
      ['savelora-log', 'text/csv;charset=utf-8'],
    ]);
  });
});
