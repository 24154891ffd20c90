/*
 * Registers one test per released token, which visits Home, Markets, the profile and the order
 * ticket in a single page and compares what each draws with values worked out from the listing.
 * The readers scrape rendered text through `figuresIn`, and the comparisons with the listing run
 * after the last read. Each reader starts where the one before it left the page, so their order is
 * fixed.
 */
import type { Locator, Page } from '@playwright/test';

import { EXPLORE_TABS, RICH_CREATOR_TOKENS, type MarketListing } from '../src/data/marketListing';
import { colors, textOn } from '../src/theme/colors';

import { expect, openApp, tab, test } from './fixtures';

// A token's price, 24-hour change and volume read off every screen that shows them: Home's
// featured card (where it has one), its Markets card, its profile and the ticket it opens.
// A trader who sees one figure here and another there trusts neither.

type Figures = { price: string; change: string; volume: string; changeColour: string };

/**
 * Has no capture group of its own; `figuresIn` wraps its source in one, because `match` returns
 * group 1.
 */
const CHANGE = /[+-]\d+\.\d%/;

/** "rgb(0, 229, 153)": the colour as the browser reports a computed one. */
function rgb(hex: string): string {
  // Needs a hash and six digits: "#00E599" is cut at 1, 3 and 5 into 00, E5 and 99, giving 0, 229
  // and 153. A three-digit form would end in NaN.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

function match(text: string, pattern: RegExp, what: string): string {
  const found = pattern.exec(text);
  if (!found) throw new Error(`no ${what} in:\n${text}`);
  return found[1];
}

/**
 * The text must occur once in `scope`, since Playwright refuses to evaluate a locator that matches
 * several elements.
 */
async function colourOf(scope: Locator, text: string): Promise<string> {
  return scope
    .getByText(text, { exact: true })
    .evaluate((element) => getComputedStyle(element).color);
}

async function figuresIn(scope: Locator, patterns: { price: RegExp; volume: RegExp }) {
  const text = await scope.innerText();
  const change = match(text, new RegExp(`(${CHANGE.source})`), 'change');
  return {
    price: match(text, patterns.price, 'price'),
    change,
    volume: match(text, patterns.volume, 'volume'),
    changeColour: await colourOf(scope, change),
  };
}

async function readFeatured(page: Page, listing: MarketListing) {
  const card = page.getByTestId(`featured-${listing.symbol}`);
  // `count()` answers at once instead of waiting, so a token without a featured card gives null
  // rather than a timeout.
  if ((await card.count()) === 0) return null;
  await card.scrollIntoViewIfNeeded();
  const figures = await figuresIn(card, {
    price: /([\d,]+\.\d\d) USDT/,
    volume: /Vol: (\S+ USDT)/,
  });
  // A substring match, so the result is the element's whole text, which may hold more than
  // `creatorName`.
  const name = await card.getByText(listing.creatorName, { exact: false }).innerText();
  return { ...figures, name };
}

async function readMarketCard(page: Page, listing: MarketListing): Promise<Figures> {
  await tab(page, 'Piacok').click();
  // A token can be listed under several explore tabs; the first is the one opened.
  const home = EXPLORE_TABS.find((row) => row.id === listing.exploreTabs[0]);
  await tab(page, home?.label ?? '').click();
  const card = page.getByTestId(`token-card-${listing.symbol}`);
  await card.scrollIntoViewIfNeeded();
  return figuresIn(card, {
    price: /Piaci Árfolyam\s+([\d,]+\.\d\d) USDT/,
    volume: /24h Forgalom\s+(\S+ USDT)/,
  });
}

async function readProfile(page: Page, symbol: string) {
  await page.getByRole('button', { name: `Adatlap & Statok: ${symbol}`, exact: true }).click();
  const card = page.getByTestId('price-card');
  await expect(card).toBeVisible();
  const figures = await figuresIn(card, {
    price: /\$([\d,]+\.\d\d) USDT/,
    volume: /24h Forgalom: (\S+ USDT) •/,
  });
  const name = await page.getByRole('heading', { level: 1 }).innerText();
  return { ...figures, name };
}

async function readTicket(page: Page, symbol: string): Promise<string> {
  await page.getByTestId('price-card').getByRole('button', { name: 'VÉTEL' }).click();
  const ticket = page.getByTestId('order-ticket');
  await expect(ticket.getByText(symbol, { exact: true })).toBeVisible();
  const hint = await ticket.getByText(/^Legutóbbi: /).innerText();
  const field = await ticket.getByLabel('Árfolyam (USDT)').inputValue();
  // The hint and the prefilled field must agree ("$7.35 USDT" against "7.35"), so checking the
  // returned field against the listing covers both.
  expect(match(hint, /^Legutóbbi: \$([\d,]+\.\d\d) USDT$/, 'last price'), 'the hint').toBe(field);
  return field;
}

/**
 * The sign comes from the unrounded number: 0 gives "+0.0%" and -0.04 gives "-0.0%".
 */
function changeText(change: number): string {
  return `${change < 0 ? '-' : '+'}${Math.abs(change).toFixed(1)}%`;
}

for (const listing of RICH_CREATOR_TOKENS.filter((row) => row.isReleased)) {
  test(`${listing.symbol} shows the same figures on every screen`, async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 892 });
    await openApp(page);

    const featured = await readFeatured(page, listing);
    const card = await readMarketCard(page, listing);
    // `name` is split off because `toEqual` would fail on a key that `expected` lacks.
    const { name, ...profile } = await readProfile(page, listing.symbol);
    const ticket = await readTicket(page, listing.symbol);

    const expected: Figures = {
      price: listing.price.toFixed(2),
      change: changeText(listing.change24h),
      volume: `${listing.volume24h} USDT`,
      changeColour: rgb(listing.change24h < 0 ? textOn.errorTint : colors.success),
    };
    expect(card, 'the Markets card').toEqual(expected);
    expect(profile, 'the profile').toEqual(expected);
    expect(ticket, 'the ticket').toBe(expected.price);
    if (featured) {
      const { name: featuredName, ...figures } = featured;
      expect(figures, 'the featured card').toEqual(expected);
      expect(featuredName, 'the featured card names the creator as the profile does').toBe(name);
    }
  });
}
