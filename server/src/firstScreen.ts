import { decodeHTML } from 'entities';

import type { ServerContext } from './context';
import { firstVisitMenu } from './routes/menu/state';

type Text = { en?: string | null } | string | null | undefined;
type Settings = {
  currency?: string;
  currency_position?: string;
  restaurant_name_en?: string;
  theme?: { mobile?: Record<string, unknown> };
};

/** Where the page's markers hold the first screen a build ships: skeleton cards. */
const START = '<!--first-screen-->';
const END = '<!--/first-screen-->';
const CARDS = 4;
const CHIPS = 4;

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  );

/** A first visit starts in English; a text of another kind shows nothing rather than failing the page. */
const english = (text: Text) => {
  const value = typeof text === 'string' ? text : text?.en;
  return typeof value === 'string' ? value.trim() : '';
};

/** Descriptions may carry markup; the card shows their text, as the app's card reads it. */
const plain = (text: Text) =>
  decodeHTML(
    english(text)
      .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, ' ')
      .replace(/<[^>]*>/g, ' '),
  )
    .replace(/\s+/g, ' ')
    .trim();

const colour = (value: unknown, fallback: string) =>
  typeof value === 'string' && /^#[0-9a-f]{3,8}$/i.test(value) ? value : fallback;

function price(product: Record<string, unknown>, settings: Settings): string {
  const sizes = Array.isArray(product.sizes) ? (product.sizes as Array<{ price?: unknown }>) : [];
  const value = Number(product.is_size && sizes[0] ? sizes[0].price : product.price) || 0;
  const amount = String(Number(value.toFixed(2)));
  const currency = settings.currency ?? '';
  if (!currency) return amount;
  return settings.currency_position === 'l' ? `${currency} ${amount}` : `${amount} ${currency}`;
}

/**
 * The menu's first screen as plain HTML from the server's current menu, for a first visit: the
 * guest sees cards before any script has run. It carries no test ids and is hidden from
 * assistive technology; each card and chip names the live control a tap on it is replayed to.
 */
export function firstScreenHtml(ctx: ServerContext): string {
  const settings = ((ctx.state.settings as { settings?: Settings } | undefined)?.settings ??
    {}) as Settings;
  const theme = settings.theme?.mobile ?? {};
  const main = colour(theme.main_color, '#0A6EBD');
  const accent = colour(theme.price_color, '#C62828');
  const soft = colour(theme.second_color, '#F1F1F1');
  const tabText = colour(theme.tab_bar_text_color, '#FFFFFF');
  const menu = firstVisitMenu(ctx);
  const chips = menu
    .slice(0, CHIPS)
    .map(
      (category, index) =>
        `<div class="fs-chip${index ? '' : ' fs-on'}" data-replay="menu-category-${escape(String(category.id))}">${escape(english(category.name as Text))}</div>`,
    )
    .join('');
  const cards = (menu[0]?.products ?? [])
    .slice(0, CARDS)
    .map((product) => {
      const record = product as unknown as Record<string, unknown>;
      const unit = english(record.unit as Text);
      const weight = record.weight ? `${escape(String(record.weight))} ${escape(unit)}` : '';
      const image = typeof product.image === 'string' ? `/api${product.image}` : '';
      return (
        `<div class="fs-card" data-replay="menu-product-${escape(String(product.id))}"><div class="fs-text">` +
        `<div class="fs-name">${escape(english(record.name as Text))}</div>` +
        `<div class="fs-desc">${escape(plain(record.description as Text))}</div>` +
        `<div class="fs-price"><b>${escape(price(record, settings))}</b> ${weight}</div></div>` +
        (image
          ? `<img class="fs-img" alt="" src="${escape(image)}">`
          : '<div class="fs-img"></div>') +
        `</div>`
      );
    })
    .join('');
  // The tabs the app shows before the restaurant's settings answer (which may add more).
  const tabs = ['Menu', 'Orders', 'More']
    .map((label) => `<div class="fs-tab">${label}</div>`)
    .join('');
  return (
    `<style>#first-screen{--main:${main};--accent:${accent};--soft:${soft};--tab:${tabText}}</style>` +
    `<div class="fs-head"><div class="fs-address">Select address</div></div>` +
    `<div class="fs-chips">${chips}</div>` +
    `<div class="fs-cards">${cards}</div><div class="fs-tabs">${tabs}</div>`
  );
}

/** The page with the server's first screen in place of the skeleton the build ships. */
export function withFirstScreen(page: string, html: string | undefined): string {
  if (html === undefined) return page;
  const start = page.indexOf(START);
  const end = page.indexOf(END);
  if (start < 0 || end < start) return page;
  return page.slice(0, start + START.length) + html + page.slice(end);
}
