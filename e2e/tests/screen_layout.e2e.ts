// Layout a rider sees on a phone: names that wrap rather than cut off, messages that leave the
// tabs in sight, and a way out of an address that names no screen.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import { expectScreen, locationOf, START_UP_TIMEOUT, tabTo } from '../lib/screens.ts';
import { settled } from '../lib/settled.ts';

const RICHMOND_GROUP = 'Alamein, Belgrave, Glen Waverley and Lilydale Lines';

/** The text's box, whether its lines fit its width, and how many lines it takes. */
async function textFit(text: Locator) {
  return text.evaluate((element) => {
    const html = element as HTMLElement;
    const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight);
    return {
      fits: html.scrollWidth <= html.clientWidth + 1,
      lines: Math.round(html.offsetHeight / lineHeight),
      right: element.getBoundingClientRect().right,
    };
  });
}

async function rightEdge(locator: Locator): Promise<number> {
  return locator.evaluate((element) => element.getBoundingClientRect().right);
}

function navigationBar(page: Page) {
  return page.getByRole('navigation', { name: 'Main' });
}

test.describe('screen layout', () => {
  test.beforeEach(async ({ service }) => {
    await service.setAppEnvironment({ EMULATE_LOCATION: 'YES' });
  });

  test("a station's line-group pill names every line on two lines, in the closed switcher and in its menu", async ({
    openApp,
    shot,
  }, testInfo) => {
    // At the phone's width the name needs both its lines; a wider menu may hold it on one.
    const expectLines = (lines: number) =>
      testInfo.project.name === 'phone' ? expect(lines).toBe(2) : expect(lines).toBeLessThanOrEqual(2);
    const page = await openApp('/station/Richmond');
    await expectScreen(page, 'Richmond Station');
    // The station's switcher of line groups: the only one with a menu of several groups.
    const switcher = page.getByRole('combobox').first();
    await expect(switcher).toBeVisible({ timeout: START_UP_TIMEOUT });
    await switcher.click();
    // The menu grows open; measured once it stands still.
    await settled(page, '.MuiMenu-paper');
    const option = page.getByRole('option').filter({ hasText: RICHMOND_GROUP });
    const listed = option.getByText(RICHMOND_GROUP, { exact: true });
    await expect(listed).toBeVisible();
    const inMenu = await textFit(listed);
    expect(inMenu.fits, 'the pill in the menu keeps its whole text').toBe(true);
    expectLines(inMenu.lines);
    expect(inMenu.right).toBeLessThanOrEqual(await rightEdge(option));
    await shot(page, 'station-richmond-line-group-menu');

    await option.click();
    const closed = switcher.getByText(RICHMOND_GROUP, { exact: true });
    await expect(closed).toBeVisible();
    const shown = await textFit(closed);
    expect(shown.fits, 'the closed pill keeps its whole text').toBe(true);
    expectLines(shown.lines);
    expect(shown.right).toBeLessThanOrEqual(await rightEdge(switcher));
    await shot(page, 'station-richmond-line-group');
  });

  test("the city loop's closing stub hangs from the bracket down to the line of the next row", async ({
    openApp,
    shot,
  }) => {
    const page = await openApp('/single-line/1');
    await expectScreen(page, 'Alamein Line');
    await page.getByRole('link', { name: /^Stations/ }).click();
    const bracket = page.locator('[data-part="closing-bracket"]');
    const stub = page.locator('[data-part="closing-stub"]');
    await expect(stub).toBeVisible({ timeout: START_UP_TIMEOUT });
    await settled(page);
    const [bracketBox, stubBox] = [await bracket.boundingBox(), await stub.boundingBox()];
    expect(bracketBox && stubBox).toBeTruthy();
    if (!bracketBox || !stubBox) return;
    expect(Math.abs(stubBox.y - (bracketBox.y + bracketBox.height))).toBeLessThanOrEqual(1);
    expect(stubBox.height).toBe(10);
    // Where the line of the first station below the loop runs.
    const dot = await page
      .getByRole('button', { name: 'Richmond Station', exact: true })
      .locator('[data-part="dot"]')
      .boundingBox();
    // The dot reaches 6 pixels left of its line.
    expect(dot && Math.abs(stubBox.x - (dot.x + 6))).toBeLessThanOrEqual(1);
    await shot(page, 'city-loop-closing');
  });

  test('a message floats above the navigation bar of a tab page, leaving the tabs in sight', async ({
    openApp,
    shot,
  }) => {
    const page = await openApp('/');
    await expectScreen(page, 'My Stations');
    await tabTo(page, 'Add Town Hall to my stations');
    await page.keyboard.press('Enter');
    const message = page.getByTestId('message-bar');
    await expect(message).toContainText('Added Town Hall station to my stations');
    const bar = await navigationBar(page).boundingBox();
    const box = await message.boundingBox();
    expect(bar && box).toBeTruthy();
    if (!bar || !box) return;
    expect(box.y + box.height, 'the message ends above the bar').toBeLessThanOrEqual(bar.y);
    await expect(navigationBar(page).getByRole('link', { name: 'Line Status' })).toBeVisible();
    await shot(page, 'message-above-navigation-bar');
  });

  test('an address of no screen shows the empty frame with a back button that leaves it', async ({
    openApp,
    axe,
    shot,
  }) => {
    const page = await openApp('/no-such-screen');
    const back = page.getByRole('link', { name: 'Back to previous screen' });
    await expect(back).toBeVisible({ timeout: START_UP_TIMEOUT });
    expect(locationOf(page)).toBe('/no-such-screen');
    await shot(page, 'not-found');
    await axe.expectNoViolations(page, { disableRules: ['page-has-heading-one'] });
    await back.click();
    await expectScreen(page, 'Line Status');
    expect(locationOf(page)).toBe('/line-status');
    await expect(navigationBar(page)).toBeVisible();
  });
});
