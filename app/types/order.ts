import * as z from 'zod/mini';

import type { PaymentType } from '@/constants/enums';

import { nullishText, number, pageSchema, recordOf, textSchema } from './fields';

import { productSchema, type ServerProduct } from './menu';
import type { TranslatableText } from './text';

/** A server switch sent as 0/1 (sometimes a boolean); read it for truth. */
type ServerFlag = 0 | 1 | boolean;

/** A chosen modifier option on a placed line; `price` is per unit of the option. */
export interface OrderLineOption {
  id: number;
  name?: TranslatableText;
  quantity: number;
  price: number;
  [field: string]: unknown;
}

export interface OrderLineModifier {
  id?: number;
  name?: TranslatableText;
  options?: OrderLineOption[];
  [field: string]: unknown;
}

/** One line of a placed order as the server sends it. */
export interface OrderLine {
  id: number;
  name?: TranslatableText;
  /** Unit price when the line has no size. */
  price: number;
  quantity: number;
  /** The chosen size; its `price` replaces the line's unit price. */
  size?: { id?: number; name?: TranslatableText; price: number } | null;
  modifiers?: OrderLineModifier[];
  exclusions?: Array<{ id: number; name?: TranslatableText }>;
  notes?: string | null;
  /** The parts of a combo. */
  items?: Array<{ id: number; name?: TranslatableText }>;
  is_donation?: ServerFlag;
  [field: string]: unknown;
}

/** The car of a curbside order and the guest's arrival. */
export interface OrderCurbside {
  car_brand: string;
  car_color: string;
  car_type: string;
  car_number: string;
  driver_name: string;
  curbside_fee: number;
  client_arrived: 0 | 1;
  client_arrived_at: string | null;
}

export interface OrderBranch {
  id: number;
  name?: TranslatableText;
  mobile?: string | null;
  latitude?: number;
  longitude?: number;
  [field: string]: unknown;
}

/**
 * A placed order as the server reports it: history pages, one order, creation and cancellation
 * answers and socket "order" messages. A live record may lack `products`.
 */
export interface Order {
  id: number;
  order_key?: string;
  /** An `ORDER_STATUS` code. */
  order_status_code?: string;
  created_at?: string;
  /** The due time. */
  order_date?: string;
  /** A `DELIVERY_TYPES` code: "d" delivery, "p" pickup. */
  delivery_type_code?: string;
  /** `E_MENU_TYPE`: 1 dine-in, 2 to go; absent, null or 0 for other orders. */
  dinein_delivery_type?: number | null;
  is_curbside?: ServerFlag;
  curbside?: Partial<OrderCurbside> | null;
  section?: string | null;
  table?: string | null;
  address?: string | null;
  branch?: OrderBranch | null;
  payment_type?: PaymentType;
  /** The card payment page; read in creation answers only. */
  online_pay?: { _3ds?: unknown; url?: string | null } | null;
  /** The assigned driver. */
  rediv?: { driver_name?: string | null; driver_mobile?: string | null } | null;
  is_order_for_someone_else?: ServerFlag;
  stranger_customer_info?: { name?: string; mobile?: string } | null;
  notes?: string | null;
  total?: number;
  subtotal?: number;
  delivery_fee?: number;
  vat?: number;
  taxable_delivery_fee?: number;
  promocode_amount?: number;
  wallet_discount?: number;
  promocode?: string | null;
  earn_point?: number;
  products?: OrderLine[];
  [field: string]: unknown;
}

/** The answer of GET "/v3/me/orders/<id>/reorder": what rebuilds the cart and checkout choices. */
export interface ReorderResponse {
  branch?: { id?: number } | null;
  area?: { latitude: number; longitude: number } | null;
  donation_zone?: unknown;
  order?: {
    delivery_type_code?: string;
    curbside?: Pick<OrderCurbside, 'car_brand' | 'car_color' | 'car_type' | 'car_number'> | null;
    is_order_for_someone_else?: ServerFlag;
    stranger_customer_info?: { name?: string; mobile?: string } | null;
  };
  /** Product records as the menu sends them, with the ordered choices marked `is_selected`. */
  products?: ServerProduct[];
}

const named = z.looseObject({ id: z.number(), name: z.optional(textSchema) });
const flag = z.union([z.literal(0), z.literal(1), z.boolean()]);

const orderLineSchema = z.looseObject({
  id: z.number(),
  name: z.optional(textSchema),
  price: number(),
  quantity: number(1),
  size: z.nullish(
    z.looseObject({ id: z.optional(z.number()), name: z.optional(textSchema), price: number() }),
  ),
  modifiers: z.optional(
    z.array(
      z.looseObject({
        id: z.optional(z.number()),
        name: z.optional(textSchema),
        options: z.optional(
          z.array(
            z.looseObject({
              id: z.number(),
              name: z.optional(textSchema),
              quantity: number(1),
              price: number(),
            }),
          ),
        ),
      }),
    ),
  ),
  exclusions: z.optional(z.array(named)),
  notes: nullishText,
  items: z.optional(z.array(named)),
  is_donation: z.optional(flag),
});

const optionalNumbers = [
  'total',
  'subtotal',
  'delivery_fee',
  'vat',
  'taxable_delivery_fee',
  'promocode_amount',
  'wallet_discount',
  'earn_point',
] as const;
const optionalTexts = [
  'order_key',
  'order_status_code',
  'created_at',
  'order_date',
  'delivery_type_code',
] as const;

/** A placed order: history pages, one order, creation answers and live messages. */
export const orderSchema = recordOf<Order>()(
  z.looseObject({
    id: z.number(),
    ...(Object.fromEntries(optionalNumbers.map((key) => [key, z.optional(z.number())])) as {
      [key in (typeof optionalNumbers)[number]]: z.ZodMiniOptional<z.ZodMiniNumber>;
    }),
    ...(Object.fromEntries(optionalTexts.map((key) => [key, z.optional(z.string())])) as {
      [key in (typeof optionalTexts)[number]]: z.ZodMiniOptional<z.ZodMiniString>;
    }),
    dinein_delivery_type: z.nullish(z.number()),
    is_curbside: z.optional(flag),
    curbside: z.nullish(
      z.looseObject({
        car_brand: z.optional(z.string()),
        car_color: z.optional(z.string()),
        car_type: z.optional(z.string()),
        car_number: z.optional(z.string()),
        driver_name: z.optional(z.string()),
        curbside_fee: z.optional(z.number()),
        client_arrived: z.optional(z.union([z.literal(0), z.literal(1)])),
        client_arrived_at: nullishText,
      }),
    ),
    section: nullishText,
    table: nullishText,
    address: nullishText,
    branch: z.nullish(
      z.looseObject({
        id: z.number(),
        name: z.optional(textSchema),
        mobile: nullishText,
        latitude: z.optional(z.number()),
        longitude: z.optional(z.number()),
      }),
    ),
    payment_type: z.optional(z.union([0, 1, 2, 3, 4].map((n) => z.literal(n as PaymentType)))),
    online_pay: z.nullish(z.looseObject({ _3ds: z.optional(z.unknown()), url: nullishText })),
    rediv: z.nullish(z.looseObject({ driver_name: nullishText, driver_mobile: nullishText })),
    is_order_for_someone_else: z.optional(flag),
    stranger_customer_info: z.nullish(
      z.looseObject({ name: z.optional(z.string()), mobile: z.optional(z.string()) }),
    ),
    notes: nullishText,
    promocode: nullishText,
    products: z.optional(z.array(orderLineSchema)),
  }),
);

export const orderPageSchema = pageSchema(orderSchema);

/** What an order key made: its orders (none while the key is unused). */
export const orderKeyAnswerSchema = z.looseObject({
  order: z.optional(z.array(z.looseObject({ id: z.number() }))),
});

/** The reorder answer: the products rebuild the cart, so each must stand as a menu product. */
export const reorderSchema = recordOf<ReorderResponse>()(
  z.looseObject({
    branch: z.nullish(z.looseObject({ id: z.optional(z.number()) })),
    area: z.nullish(z.looseObject({ latitude: z.number(), longitude: z.number() })),
    donation_zone: z.optional(z.unknown()),
    order: z.optional(
      z.looseObject({
        delivery_type_code: z.optional(z.string()),
        curbside: z.nullish(
          z.looseObject({
            car_brand: z.string(),
            car_color: z.string(),
            car_type: z.string(),
            car_number: z.string(),
          }),
        ),
        is_order_for_someone_else: z.optional(flag),
        stranger_customer_info: z.nullish(
          z.looseObject({ name: z.optional(z.string()), mobile: z.optional(z.string()) }),
        ),
      }),
    ),
    products: z.optional(z.array(productSchema)),
  }),
);
