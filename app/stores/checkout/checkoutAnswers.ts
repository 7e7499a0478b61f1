/*
 * Turns a server answer about the cart into changes the guest sees. RESPONSE_ERROR_HANDLER first
 * merges per-line results through transformCalculatedProducts and writes them to cartStore; if a
 * line then counts as failed, the checkout screen closes and the rest of the answer is not looked
 * at. Otherwise the answer's code, discount error and message are tried in a fixed order, and the
 * first match opens one dialog from CHECKOUT_HANDLERS. An answer that matches nothing is logged if
 * the context asks for it, with the typed card taken out of the request body.
 */
import { EVENTS } from '@/constants/events';
import { logger } from '@/services/Logger';
import { sentryService } from '@/services/SentryService';
import type { CartLine } from '@/types/menu';

import { cartStore } from './CartStore';
import { withoutCard } from './checkoutBodies';
import { CHECKOUT_HANDLERS, type CheckoutActions } from './checkoutHandlers';
import { checkoutScreenStore } from './CheckoutStoreScreen';

export const RESPONSE_ERROR_HANDLER_TYPE = Object.freeze({ CALCULATOR: 0, CHECKOUT: 1 } as const);
/**
 * ERROR lets an answer that matched no dialog be logged; with STANDART such an answer ends
 * silently.
 */
export const RESPONSE_ERROR_VALIDATION_TYPE = Object.freeze({ STANDART: 0, ERROR: 1 } as const);

type Messages = unknown;
interface ResultEntry {
  id?: number;
  price?: number;
  error?: Messages;
  options?: ResultEntry[];
}
export interface CalculatedProduct {
  error?: Messages;
  price?: number;
  out_of_stock?: boolean;
  orderable?: boolean;
  modifiers?: ResultEntry[];
  exclusions?: ResultEntry[];
  sizes?: ResultEntry[];
}

/** The first message of a server list; "" without a list, none for an empty one. */
function firstMessage(messages: Messages): string | undefined {
  if (!Array.isArray(messages)) return '';
  return messages.length ? String(messages[0]) : undefined;
}

const byId = (list: ResultEntry[] | undefined, id: number) =>
  Array.isArray(list) ? list.find((entry) => entry?.id === id) : undefined;

function mergeLine(line: CartLine, result: CalculatedProduct): void {
  const record = line as CartLine & Record<string, unknown>;
  // Written even when the result has no error list: the "" that comes back clears an error left by
  // an earlier answer.
  record.error = firstMessage(result.error);
  // A result without a price leaves the line at the price it had.
  if (typeof result.price === 'number' && Number.isFinite(result.price))
    record.price = result.price;
  record.out_of_stock = result.out_of_stock;
  // A result that leaves the field out counts as orderable, but one that carries it as null or 0
  // does not.
  record.orderable = 'orderable' in result ? Boolean(result.orderable) : true;
  if (Array.isArray(result.modifiers) && result.modifiers.length) {
    for (const group of line.modifiers) {
      const groupResult = byId(result.modifiers, group.id);
      if (!groupResult) continue;
      // An empty list yields undefined, which is stored as "" here, so a matched group ends up
      // with a string.
      group.error = firstMessage(groupResult.error) ?? '';
      for (const option of group.options) {
        const optionResult = byId(groupResult.options as ResultEntry[], option.id);
        if (!optionResult) continue;
        if (typeof optionResult.price === 'number') option.price = optionResult.price;
        option.error = firstMessage(optionResult.error);
      }
      // A matched group without an options array aborts the whole merge. The catch in
      // transformCalculatedProducts then hands back the untouched cart lines.
      if (!Array.isArray(groupResult.options)) throw new Error('A result group without options');
    }
  }
  if (result.exclusions && line.exclusions?.length) {
    for (const exclusion of line.exclusions) {
      const entry = byId(result.exclusions, exclusion.id);
      if (entry) exclusion.error = firstMessage(entry.error);
    }
  }
  if (result.sizes && line.size?.id) {
    const entry = byId(result.sizes, line.size.id);
    if (entry) {
      const price = typeof entry.price === 'number' ? entry.price : line.size.price;
      line.size = { ...line.size, price, error: entry.error as string };
    }
  }
}

/**
 * A line that is not orderable counts as failed even without a message. The check covers the whole
 * cart, so a line that got no result now can still fail on an error it already had.
 */
const lineHasError = (line: CartLine) =>
  Boolean(line.error) ||
  !line.orderable ||
  (line.exclusions ?? []).some((entry) => Boolean(entry.error)) ||
  Boolean(line.size?.error) ||
  (line.modifiers ?? []).some(
    (group) => Boolean(group.error) || group.options.some((option) => Boolean(option.error)),
  );

/**
 * Merges per-line results into copies of the cart lines. Results follow the lines the request carried
 * (`sent`, by line key), so a line added, removed or left out of the request meanwhile never
 * takes another line's result.
 */
export function transformCalculatedProducts(
  lines: CartLine[],
  results: CalculatedProduct[],
  sent: readonly { hash: string }[] = lines,
): { updatedProducts: CartLine[]; haveErrors: boolean } {
  try {
    // Merged into copies: a merge that fails half way leaves the cart as it was.
    const updated = lines.map((line) => JSON.parse(JSON.stringify(line)) as CartLine);
    sent.forEach((sentLine, index) => {
      const result = results[index];
      // Position picks the result and the key picks the line. With sent keys a, b and a cart that
      // now holds b, c, results[0] finds no line, results[1] goes to b, and c stays as it was.
      const line = updated.find((entry) => entry.hash === sentLine.hash);
      if (line && result && typeof result === 'object') mergeLine(line, result);
    });
    return { updatedProducts: updated, haveErrors: updated.some(lineHasError) };
  } catch (error) {
    sentryService.capture(error);
    return { updatedProducts: lines, haveErrors: false };
  }
}

export interface AnswerContext {
  type: (typeof RESPONSE_ERROR_HANDLER_TYPE)[keyof typeof RESPONSE_ERROR_HANDLER_TYPE];
  body: unknown;
  validation: (typeof RESPONSE_ERROR_VALIDATION_TYPE)[keyof typeof RESPONSE_ERROR_VALIDATION_TYPE];
  /** The cart lines the request carried, in its order. */
  sent: readonly { hash: string }[];
  actions: CheckoutActions;
}

interface Answer {
  products?: unknown;
  code?: unknown;
  message?: unknown;
  discount_error?: { errorCode?: unknown; error_promo?: unknown } | null;
}

/** Writes per-line errors into the cart, or opens the message the answer asks for, or reports. */
export function RESPONSE_ERROR_HANDLER(answer: unknown, context: AnswerContext): void {
  const data: Answer = typeof answer === 'object' && answer !== null ? (answer as Answer) : {};
  if (Array.isArray(data.products)) {
    const { updatedProducts, haveErrors } = transformCalculatedProducts(
      cartStore.products,
      data.products as CalculatedProduct[],
      context.sent,
    );
    // Stored before the error check, so new prices reach the cart even when no line failed.
    cartStore.setLines(updatedProducts);
    if (haveErrors) {
      checkoutScreenStore.close();
      return;
    }
  }
  // Order matters from here on: specific codes come before the promo texts, and the plain message
  // is the fallback. Moving the message up would hide the dialogs that offer a way on.
  const message = typeof data.message === 'string' ? data.message : '';
  if (data.code === 10026) return CHECKOUT_HANDLERS.BRANCH_IS_BUSY_WITH_PREORDER(message);
  if (data.code === 10106 || data.code === 10101) {
    return CHECKOUT_HANDLERS.MESSAGE_EVENT({ message, onClose: checkoutScreenStore.close });
  }
  const branch = cartStore.branch;
  // Without a branch there is no id to pre-order for, so the answer falls through to the later
  // checks.
  if (data.code === 10006 && branch) {
    return CHECKOUT_HANDLERS.WORKING_HOURS({ message, branch_id: branch.id });
  }
  if (data.discount_error?.errorCode === 10403) return CHECKOUT_HANDLERS.PROMO_CODE_LOGIN();
  const promo = data.discount_error?.error_promo;
  if (typeof promo === 'string' && promo !== '') {
    return CHECKOUT_HANDLERS.PROMO_CODE({ message: promo }, context.actions);
  }
  if (message) return CHECKOUT_HANDLERS.MESSAGE({ message });
  if (context.validation === RESPONSE_ERROR_VALIDATION_TYPE.ERROR) {
    logger.logEvent(
      EVENTS.UNHANDLED_ERROR_CREATING_ORDER,
      { response: answer, body: withoutCard(context.body), type: context.type },
      answer,
    );
  }
}
