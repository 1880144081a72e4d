import { check, type E2eContext } from '../lib/context.ts';

export const needs = { app: true };

/** The built app comes from the sample service, with its environment pointing back at it. */
export async function servesTheBuiltAppWithItsEnvironment(ctx: E2eContext): Promise<void> {
  check(ctx.appUrl, 'the runner did not build the app');
  const { page } = await ctx.openApp('/');
  await page.locator('#root > *').first().waitFor({ timeout: 15_000 });
  const env = await page.evaluate(async () => (await fetch('production-env.txt')).text());
  check(env.includes(`BASE_URL=${new URL(ctx.appUrl).origin}\n`), `environment asset: ${env}`);
  check(env.includes(`AUTH_USERNAME=${ctx.credentials.user}\n`), 'environment asset lacks the user name');
}
