// The web build as a page of the devkit: the hidden host switch has no address of its own, and
// the app runs whole under the devkit's content policy.
import en from '../src/locales/en.json';
import { expect, test } from './fixtures';

test('the host switch opens only by the five taps, not by an address', async ({ page, devkit }) => {
  await page.goto(`${devkit.url}/api-host`);
  await expect(page.getByRole('button', { name: en.homeAddDevice })).toBeVisible();
  await expect(page.getByRole('heading', { name: en.settingApiHost })).toHaveCount(0);

  await page.getByRole('button', { name: en.homeSettings }).first().click();
  for (let i = 0; i < 5; i += 1) await page.getByText('v1.2.1').click();
  await expect(page.getByRole('heading', { name: en.settingApiHost })).toBeVisible();
  // Its address is no way back in either: a reload starts at Home.
  await page.reload();
  await expect(page.getByRole('button', { name: en.homeAddDevice })).toBeVisible();
  await expect(page.getByRole('heading', { name: en.settingApiHost })).toHaveCount(0);
});

test('the app and the bench run under the content policy without a violation', async ({
  page,
  devkit,
}) => {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/content security policy/i.test(message.text())) violations.push(message.text());
  });
  page.on('pageerror', (error) => violations.push(error.message));
  const answer = await page.goto(devkit.url);
  expect(answer?.headers()['content-security-policy']).toBe(
    "script-src 'self'; frame-ancestors 'self'",
  );
  await page.getByRole('button', { name: en.homeSettings }).first().click();
  await page.getByText(en.settingAbout).click();
  await page.goBack();
  await page.goto(`${devkit.url}/devkit`);
  await expect(page.getByRole('button', { name: 'Create device in pairing mode' })).toBeVisible();
  await page.getByRole('button', { name: 'Create device in pairing mode' }).click();
  await expect(page.getByText(/^(Q3|R5)_/).first()).toBeVisible();
  expect(violations).toEqual([]);
});
