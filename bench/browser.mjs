// What bench/run.mjs and bench/heap-diff.mjs share about the browser they drive.

/** A browser that does nothing on its own while it is measured. */
export const QUIET_BROWSER_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** V8 in the leak test's browser: no compilers, bytecode kept, feedback from the first call. */
export const LEAK_JS_FLAGS = '--jitless --no-flush-bytecode --no-lazy-feedback-allocation';

/**
 * Playwright's own script world gets Blink's bindings for an element's interfaces the first time
 * it meets one of its elements (about 30 KB for the SVG ones, kept for good). Morqel's loading
 * spinner, an svg, shows for a moment in each round and is met at whichever round the driver
 * happens to look while it shows; the leak test lets the driver meet an svg before round 1.
 */
export async function meetSvg(page) {
  await page.evaluate(() =>
    document.body.insertAdjacentHTML(
      'beforeend',
      '<svg data-bench-warm><circle r="1"></circle></svg>',
    ),
  );
  await page.locator('svg[data-bench-warm] circle').waitFor({ state: 'attached' });
  await page.evaluate(() => document.querySelector('svg[data-bench-warm]').remove());
}
