import { expect, test, type Page } from './fixtures';

import {
  createAccount,
  field,
  openEmailForm,
  openWelcome,
  STRONG_PASSWORD,
  typeInto,
  uniqueEmail,
} from './authSupport';
import { expectFullJobList, searchOnService } from './jobListSupport';

/** Every Content-Security-Policy violation the page reports, from its first script on. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  return () =>
    page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
}

test('the app runs under the web server security headers: its job list, pictures and sign-in', async ({
  page,
}) => {
  const violations = await recordViolations(page);
  const email = uniqueEmail('csp');
  await createAccount(email, STRONG_PASSWORD);

  const response = await page.goto('/');
  const headers = response!.headers();
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['x-frame-options']).toBe('DENY');
  const policy = headers['content-security-policy'];
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).toContain(`connect-src 'self' ${process.env.E2E_SERVICE_URL}`);

  // The second start opens on the job list, which the service fills with its pictures.
  await expect(page.getByRole('button', { name: 'Regisztráció' })).toBeVisible();
  await page.reload();
  await expect(page.getByText(/\d+ zuvit találtunk neked\./)).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          Array.from(document.images).filter(
            (image) => image.src.includes('/images/') && image.complete && image.naturalWidth > 0,
          ).length,
      ),
    )
    .toBeGreaterThan(0);

  // A sign-in through the screens is a call to the service too.
  await page.evaluate(() => localStorage.clear());
  await openWelcome(page);
  await openEmailForm(page, 'Bejelentkezés');
  await typeInto(page, 'E-mail', email);
  await typeInto(page, 'Jelszó', STRONG_PASSWORD);
  await expect(field(page, 'Jelszó')).toHaveValue(STRONG_PASSWORD);
  await page.getByRole('button', { name: 'Bejelentkezek' }).click();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('accessToken'))).toMatch(/^"/);
  await expect(page.getByRole('tab', { name: /Zuvik/ })).toHaveAttribute('aria-selected', 'true');
  // The signed-in list loads its jobs and pictures again; a violation of theirs comes only then.
  await expectFullJobList(page);
  await page.screenshot({ path: '/tmp/web-security-signed-in.png' });

  // The service worker runs under the same policy: registered, in control, and no violation.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? ''))
    .toMatch(/\/sw\.js$/);
  await page.reload();
  await expectFullJobList(page);
  // A shared job's address: the page itself asks the service for the job, under the same policy.
  const [job] = await searchOnService();
  await page.goto(`/zuvik/${job.id}`);
  await expect(page.getByRole('button', { name: 'Jelentkezés' })).toBeVisible();
  expect(await violations()).toEqual([]);
});
