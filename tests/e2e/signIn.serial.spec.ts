// Sign-in under attack: a burst of wrong passwords for one account cools that account down, while a
// member of another account signs in as usual. The cool-down outlives the test, so it runs alone and
// the server is reset afterwards.
import { expect, test } from '@playwright/test';
import { stored } from './phone';
import { startSignedIn } from './shell';

test.afterAll(async ({ request }) => {
  await request.post('/__test/reset');
});

test("a member signs in while another account's password is guessed a hundred times", async ({ page }) => {
  const guesses = Array.from({ length: 100 }, (_, i) =>
    page.request
      .post('/admin/appLogin', { form: { account: 'zhoufang', password: `Guess${i}abc` } })
      .then((r) => r.json() as Promise<{ httpCode: number; my_token?: string }>),
  );
  await startSignedIn(page, 'chenjing');
  expect(await stored(page, '$qorv_sid')).not.toBeNull();
  const answers = await Promise.all(guesses);
  expect(answers.every((a) => a.httpCode === 400 && !a.my_token)).toBe(true);
  // the account is cooled down: even its right password is refused for now
  const right = await page.request.post('/admin/appLogin', { form: { account: 'zhoufang', password: 'Dang2026' } });
  expect(((await right.json()) as { httpCode: number }).httpCode).toBe(400);
});
