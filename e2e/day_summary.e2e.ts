import type { Page, Response } from 'playwright-core';
import { seen, shot } from './harness';
import { centsOf, until } from './helpers_pos';
import { chooseSandboxPrinter, printedReceipts, type Printed } from './money_helpers';
import { signInToDashboard, useDemoBrowser, type DemoUser } from './session_helpers';
import { tapTab } from './shell_helpers';

type Listed = { id: string; amount: number; refundedCents: number; tillNo: string };

const { users, newPage } = useDemoBrowser();

// the day's list of every counter, as the app reads it (a till's own list is asked with "till=")
const isDayList = (response: Response) => {
  const url = new URL(response.url());
  return url.pathname === '/v1/merchant/payments' && url.searchParams.has('since') && !url.searchParams.has('till');
};

/** Signs in at the user's counter with the sandbox printer chosen, opens "Sales" and answers the payments it lists. */
async function openSales(page: Page, user: DemoUser): Promise<Listed[]> {
  await signInToDashboard(page, user);
  await chooseSandboxPrinter(page);
  const answer = page.waitForResponse(isDayList);
  await tapTab(page, 'Sales');
  const listed = ((await (await answer).json()) as { items: Listed[] }).items;
  await seen(page.getByRole('button', { name: "Print today's summary" })).waitFor();
  return listed;
}

/** Prints the summary and answers what the printer took, the `count`th print of this sandbox. */
async function printSummary(page: Page, count: number): Promise<Printed> {
  await page.getByRole('button', { name: "Print today's summary" }).click();
  await until(async () => (await printedReceipts()).length, count);
  await seen(page.getByText("Today's summary printed.")).waitFor();
  // the sandbox answers the newest first
  return (await printedReceipts())[0]!;
}

/** The heading and figures on paper, beside those of the payments it should cover. */
function onPaper(printed: Printed) {
  const line = (label: string) => printed.lines.find((each) => each.startsWith(label)) ?? '';
  const figure = (label: string) => centsOf(line(label).slice(line(label).indexOf('KSh ')));
  return {
    heading: printed.lines[3],
    count: Number(/^Payments \((\d+)\)/.exec(line('Payments'))?.[1]),
    paid: figure('Payments'),
    refunded: figure('Refunded'),
  };
}

const expected = (heading: string, payments: Listed[]) => ({
  heading,
  count: payments.length,
  paid: payments.reduce((sum, p) => sum + p.amount, 0),
  refunded: payments.reduce((sum, p) => sum + p.refundedCents, 0),
});

describe("the day's summary by counter", () => {
  it("gives a cashier at one counter that till's payments alone, with no choice of more", async () => {
    const page = await newPage();
    const listed = await openSales(page, users().CASHIER!);
    const atTheirs = listed.filter((payment) => payment.tillNo === '508202');
    // the day has payments at both counters, so a summary of the wrong till cannot pass
    expect(atTheirs.length).toBeGreaterThan(0);
    expect(atTheirs.length).toBeLessThan(listed.length);
    expect(await page.getByRole('radio', { name: 'All counters' }).count()).toBe(0);

    const printed = await printSummary(page, 1);
    await shot(page, 'summary-one-till');
    expect(onPaper(printed)).toEqual(expected('Till 508202', atTheirs));
    for (const each of printed.lines) expect(each.length).toBeLessThanOrEqual(32);
    expect(printed.cut).toBe(true);
    await page.context().close();
  });

  it('lets an owner print every counter or the till they work at', async () => {
    const page = await newPage();
    // the owner starts at the first counter offered
    const listed = await openSales(page, users().OWNER!);
    expect(await page.getByRole('radio', { name: 'This till' }).getAttribute('aria-checked')).toBe('true');

    await page.getByRole('radio', { name: 'All counters' }).click();
    expect(onPaper(await printSummary(page, 1))).toEqual(expected('All counters', listed));

    await page.getByRole('radio', { name: 'This till' }).click();
    const atTheirs = listed.filter((payment) => payment.tillNo === '508201');
    expect(atTheirs.length).toBeLessThan(listed.length);
    expect(onPaper(await printSummary(page, 2))).toEqual(expected('Till 508201', atTheirs));
    await page.context().close();
  });
});
