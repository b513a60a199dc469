import { test as base, expect } from '@playwright/test';

const LOOPBACK = /^(https?|wss?):\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?(\/|$)/;

/**
 * Every journey fails on an uncaught page error, a console error, or a request that leaves this machine,
 * so a screen that renders while something breaks behind it, or that phones out, does not pass.
 */
export const test = base.extend<{
  consoleErrors: string[];
  outsideRequests: string[];
  bonusOfferSeen: boolean;
  markBonusOffer: void;
}>({
  /**
   * Home offers the day's bonuses once a day over everything else; journeys about other things start
   * with the day's offer made. A journey about the offer turns this off.
   */
  bonusOfferSeen: [true, { option: true }],
  markBonusOffer: [
    async ({ page, bonusOfferSeen }, use) => {
      // A slow phone, on demand: the page's CPU slowed by the factor given (E2E_CPU_THROTTLE=6).
      if (process.env.E2E_CPU_THROTTLE) {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.E2E_CPU_THROTTLE) });
      }
      if (bonusOfferSeen) {
        // Init scripts run in every frame; a survey's sandboxed frame has no storage of its own. A start
        // without a session removes the worker's device entries, this one among them, so the mark is
        // made again whenever it is gone, as a worker who has seen the day's offer would have it.
        await page.addInitScript(() => {
          if (window.top !== window) return;
          const mark = () => {
            if (window.localStorage.getItem('bonusModalDisplayedDate') === null) {
              window.localStorage.setItem('bonusModalDisplayedDate', new Date().toISOString());
            }
          };
          mark();
          window.setInterval(mark, 100);
        });
      }
      await use();
    },
    { auto: true },
  ],
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      const causes: Promise<void>[] = [];
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        errors.push(text);
        // A production build names React's errors by number; what went wrong is the error's cause.
        const [first] = message.args();
        if (!first || !text.includes('Minified React error')) return;
        const at = errors.length - 1;
        causes.push(
          first
            .evaluate((error) => {
              const cause = (error as { cause?: { message?: string; stack?: string } } | null)?.cause;
              return cause ? `${cause.message ?? ''}\n${cause.stack ?? ''}` : '';
            })
            .then(
              (cause) => {
                if (cause) errors[at] = `${text}\ncaused by: ${cause}`;
              },
              () => undefined,
            ),
        );
      });
      page.on('pageerror', (error) => errors.push(error.message));
      // An error the page reports (React's recoverable ones) reaches Playwright without its cause; the
      // page itself says it.
      await page.addInitScript(() => {
        window.addEventListener('error', (event) => {
          const cause = (event.error as { cause?: { message?: string; stack?: string } } | null)?.cause;
          if (cause) console.error(`caused by: ${cause.message ?? ''}\n${cause.stack ?? ''}`);
        });
      });
      await use(errors);
      await Promise.all(causes);
      expect(errors, 'errors in the browser console').toEqual([]);
    },
    { auto: true },
  ],
  outsideRequests: [
    async ({ page }, use) => {
      const outside: string[] = [];
      await page.route(
        (url) => !LOOPBACK.test(url.href) && !url.href.startsWith('data:') && !url.href.startsWith('blob:'),
        (route) => {
          outside.push(route.request().url());
          return route.abort();
        },
      );
      await use(outside);
      expect(outside, 'requests that left this machine').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
