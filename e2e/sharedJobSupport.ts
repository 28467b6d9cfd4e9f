// A shared job's page as the web server sends it.
import type { Page } from '@playwright/test';

/**
 * The page of a shared job as the web server sends it when the service did not tell it about
 * the job in time: the app's page as built, without the job's tags, picture or answer, so the
 * page's script asks for the job. A page handed over by the test counts as coming from outside
 * this machine: it is let call the local service.
 */
export async function servedWithoutJobAnswer(page: Page) {
  await page.context().grantPermissions(['local-network-access']);
  await page.route(/\/zuvik\/\d+$/, async (route) => {
    if (route.request().resourceType() !== 'document') return route.continue();
    const built = await route.fetch({ url: new URL('/index.html', route.request().url()).href });
    await route.fulfill({ response: built });
  });
}
