import type { Locator, Page } from '@playwright/test';

/** Ionic keeps earlier pages in the DOM; queries go to the page on top. */
export function visiblePage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

export async function resetServer(page: Page): Promise<void> {
  await page.request.post('/__dev/reset');
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}
