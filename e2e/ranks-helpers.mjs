// What the Ranks journeys share: every tab page stays mounted, so a picker or row is looked
// for among those inside the viewport.
import { settled, VIEWPORT } from './harness.mjs';

/** The first element of the locator that lies inside the viewport. */
export async function inView(locator) {
  for (let i = 0; i < 100; i++) {
    for (const one of await locator.all()) {
      const box = await one.boundingBox();
      if (box && box.x >= 0 && box.x + box.width <= VIEWPORT.width + 1 && box.y >= 0)
        return settled(one);
    }
    await locator.page().waitForTimeout(100);
  }
  throw new Error(`nothing in view for ${locator}`);
}

/** Opens the picker of that label in view and chooses the entry, scrolling the list to it. */
export async function choose(page, picker, label) {
  await (await inView(page.getByTestId(picker))).click();
  const list = page.getByTestId(`${picker} flatlist`);
  await list.waitFor();
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const entry = list.getByText(label, { exact: true });
  for (let i = 0; i < 80; i++) {
    const at = (await entry.count()) ? await entry.boundingBox() : null;
    if (at && at.y >= box.y && at.y + at.height <= box.y + box.height) break;
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(50);
  }
  await entry.click();
}

/** The caption of a picker, as it shows when closed. */
export const caption = async (page, picker) => (await inView(page.getByTestId(picker))).innerText();
