import * as z from 'zod/mini';

const numberKeys = [
  'total',
  'subtotal',
  'earn_points',
  'redeem_points',
  'discount_amount',
  'discounted_total',
  'discounted_subtotal',
  'left_to_free_delivery',
  'is_free_delivery',
  'taxable_delivery_fee',
  'min_order',
  'free_delivery',
  'left_to_min_order',
  'max_cash_payment',
  'delivery_fee',
  'vat',
  'wallet_discount',
  'cashback_amount',
  'promocode_amount',
  'code',
] as const;

/** One priced part of a line (a size, a group, an option, an exclusion), matched by id. */
interface PricedPart {
  id?: number;
  price?: number;
  error?: unknown;
  options?: PricedPart[];
}

const partSchema: z.ZodMiniType<PricedPart> = z.looseObject({
  id: z.optional(z.number()),
  price: z.optional(z.number()),
  error: z.optional(z.unknown()),
  get options() {
    return z.optional(z.array(partSchema));
  },
});

const lineSchema = z.looseObject({
  price: z.optional(z.number()),
  error: z.optional(z.unknown()),
  out_of_stock: z.optional(z.boolean()),
  orderable: z.optional(z.unknown()),
  modifiers: z.optional(z.array(partSchema)),
  exclusions: z.optional(z.array(partSchema)),
  sizes: z.optional(z.array(partSchema)),
});

const isObject = (value: unknown) => typeof value === 'object' && value !== null;

/**
 * The pricing answer. Every field may be missing (the defaults stand in); a per-line result
 * that is no record becomes null rather than going, so the results keep their places.
 */
export const pricingSchema = z.looseObject({
  ...(Object.fromEntries(numberKeys.map((key) => [key, z.optional(z.number())])) as {
    [key in (typeof numberKeys)[number]]: z.ZodMiniOptional<z.ZodMiniNumber>;
  }),
  delivery_type: z.optional(z.union([z.number(), z.string()])),
  promocode: z.optional(z.string()),
  message: z.optional(z.string()),
  discount_error: z.nullish(
    z.looseObject({
      errorCode: z.optional(z.number()),
      error_promo: z.optional(z.string()),
    }),
  ),
  products: z.optional(
    z.array(
      z.pipe(
        z.transform((value: unknown) => (isObject(value) ? value : null)),
        z.nullable(lineSchema),
      ),
    ),
  ),
});

export type PricingAnswer = z.output<typeof pricingSchema>;
