import * as z from 'zod/mini';

import { recordOf, textSchema } from './fields';
import type { TranslatableText } from './text';

/** A switch the server may send as a boolean or as 0/1; read it for truth. */
export type Flag = boolean | 0 | 1;

export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

export interface DonationSettings {
  enabled: Flag;
  branch_id: number;
}

export interface WalletSettings {
  currency?: TranslatableText;
}

export interface CashbackSettings {
  name?: TranslatableText;
  description?: TranslatableText;
  percent?: number;
  maximum?: number;
}

export interface MobileTheme {
  main_color?: string;
  tab_bar_text_color?: string;
  tab_bar_selection_color?: string;
  price_color?: string;
  second_color?: string;
  save_button_style?: { backgroundColor?: string; color?: string };
  map_controls_color?: string;
  contrast_text_color?: string;
}

export interface WebThemeColor {
  primary: string;
  secondary: string;
}

export interface WebTheme {
  background?: WebThemeColor;
  color?: WebThemeColor;
  selected?: WebThemeColor;
  controls?: WebThemeColor;
}

export interface ThemeSettingsRecord {
  mobile: MobileTheme;
  web?: WebTheme;
}

/** "b" both, "d" delivery, "p" pickup, "no" none. */
export type SettingsDeliveryType = 'b' | 'd' | 'p' | 'no';

/**
 * The restaurant's settings, whole as GET "/v3/app/settings" answers. Each answer replaces the
 * record, so any key may be missing: readers treat a missing switch as off. Only the nested
 * records below are guaranteed (an answer without them is not taken).
 */
export interface AppSettings {
  // Service and identity
  release?: string;
  client_id?: number;
  domain?: string;
  socket?: string;
  language?: string;
  default_language?: string;
  restaurant_name_en?: string;
  restaurant_name_ar?: string;
  timezone_offset?: number;
  server_time?: number;
  menu_update?: number;
  firebase?: FirebaseSettings;
  merchant_id?: string;
  google_maps_pk?: string;
  app_ios?: string;
  app_android?: string;
  dsp_coverage?: string;
  meta_description?: { en?: string | null; ar?: string | null };
  meta_keywords?: { en?: string | null; ar?: string | null };
  app_theme?: unknown[];

  // Feature switches
  is_restaurant_working?: Flag;
  is_waitlist?: Flag;
  is_points?: Flag;
  is_enquiries?: Flag;
  item_notes?: Flag;
  order_notes?: Flag;
  allow_order_for_else?: Flag;
  show_nurvo_logo?: Flag;
  certificate?: string | null;
  donation: DonationSettings;
  nurvogo_enabled?: Flag;
  is_foodics?: Flag;
  is_pos?: Flag;
  pos_settings?: unknown[];
  is_online_payment?: Flag;
  /** Seconds. */
  refund_expire_mada?: number;
  is_upsales?: Flag;
  is_combo_offer?: Flag;
  is_emenu?: Flag;
  is_subscriptions_system?: Flag;

  // Wallet and cashback
  is_wallet?: Flag;
  wallet: WalletSettings;
  wallet_currency?: string;
  wallet_currency_ar?: string;
  is_cashback?: Flag;
  cashback?: CashbackSettings | null;
  cashback_offer_name?: string;
  cashback_offer_description?: string;
  cashback_percent?: number;

  // Ordering
  delivery_type?: SettingsDeliveryType;
  time_picker_position?: 'menu' | 'cart' | string;
  menuLayout?: 'vertical' | 'horizontal' | string;
  delivery_time_type?: string;
  delivery_gap?: number;
  pickup_time_type?: string;
  pickup_gap?: number;
  preorder_interval?: number;

  // Money, tax and phone
  currency?: string;
  currency_code?: string;
  /** "l": the currency stands before the amount; anything else: after it. */
  currency_position?: string;
  vat_included?: Flag;
  vat_registration_number?: string;
  default_country_code?: number;
  vat_tax?: number;
  vat?: number;
  delivery_vat?: number;
  include_vat?: Flag;
  include_delivery_vat?: Flag;
  taxable_delivery_fee?: number;

  // Contacts and social links
  mobile?: string;
  whatsapp?: string;
  facebook?: string;
  instagram?: string;
  twitter?: string;
  gmail?: string;

  // Images
  default_image?: string;
  img_pin?: string;
  img_logo?: string;
  img_app_banner_logo?: string;

  theme: ThemeSettingsRecord;

  /** Keys the server adds travel with the record. */
  [key: string]: unknown;
}

/** A colour the style sheets take: hex, rgb()/rgba() or a plain colour name. */
const colourSchema = z.string().check(z.regex(/^(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\)|[a-z]+)$/i));

const mobileThemeSchema = z.looseObject({
  main_color: z.optional(colourSchema),
  tab_bar_text_color: z.optional(colourSchema),
  tab_bar_selection_color: z.optional(colourSchema),
  price_color: z.optional(colourSchema),
  second_color: z.optional(colourSchema),
  save_button_style: z.optional(
    z.looseObject({
      backgroundColor: z.optional(colourSchema),
      color: z.optional(colourSchema),
    }),
  ),
  map_controls_color: z.optional(colourSchema),
  contrast_text_color: z.optional(colourSchema),
});

const flagKeys = [
  'is_restaurant_working',
  'is_waitlist',
  'is_points',
  'is_enquiries',
  'item_notes',
  'order_notes',
  'allow_order_for_else',
  'show_nurvo_logo',
  'nurvogo_enabled',
  'is_foodics',
  'is_pos',
  'is_online_payment',
  'is_upsales',
  'is_combo_offer',
  'is_emenu',
  'is_subscriptions_system',
  'is_wallet',
  'is_cashback',
  'vat_included',
  'include_vat',
  'include_delivery_vat',
] as const;
const numberKeys = [
  'client_id',
  'timezone_offset',
  'server_time',
  'menu_update',
  'refund_expire_mada',
  'cashback_percent',
  'delivery_gap',
  'pickup_gap',
  'preorder_interval',
  'default_country_code',
  'vat_tax',
  'vat',
  'delivery_vat',
  'taxable_delivery_fee',
] as const;
const textKeys = [
  'release',
  'domain',
  'socket',
  'language',
  'default_language',
  'restaurant_name_en',
  'restaurant_name_ar',
  'merchant_id',
  'google_maps_pk',
  'app_ios',
  'app_android',
  'dsp_coverage',
  'wallet_currency',
  'wallet_currency_ar',
  'cashback_offer_name',
  'cashback_offer_description',
  'time_picker_position',
  'menuLayout',
  'delivery_time_type',
  'pickup_time_type',
  'currency',
  'currency_code',
  'currency_position',
  'vat_registration_number',
  'mobile',
  'whatsapp',
  'facebook',
  'instagram',
  'twitter',
  'gmail',
  'default_image',
  'img_pin',
  'img_logo',
  'img_app_banner_logo',
] as const;

const fieldsOf = <K extends string, S extends z.ZodMiniType>(keys: readonly K[], schema: S) =>
  Object.fromEntries(keys.map((key) => [key, z.optional(schema)])) as {
    [key in K]: z.ZodMiniOptional<S>;
  };

/**
 * The settings record. An odd switch, number, text or colour is taken as missing (read as off or
 * the built-in value); a record without the nested records screens read through is refused.
 */
export const appSettingsSchema = recordOf<AppSettings>()(
  z.looseObject({
    ...fieldsOf(flagKeys, z.union([z.literal(0), z.literal(1), z.boolean()])),
    ...fieldsOf(numberKeys, z.number()),
    ...fieldsOf(textKeys, z.string()),
    delivery_type: z.optional(z.enum(['b', 'd', 'p', 'no'])),
    certificate: z.nullish(z.string()),
    donation: z.looseObject({
      enabled: z._default(z.union([z.literal(0), z.literal(1), z.boolean()]), false),
      branch_id: z._default(z.number(), 0),
    }),
    wallet: z.looseObject({ currency: z.optional(textSchema) }),
    cashback: z.nullish(
      z.looseObject({
        name: z.optional(textSchema),
        description: z.optional(textSchema),
        percent: z.optional(z.number()),
        maximum: z.optional(z.number()),
      }),
    ),
    theme: z.looseObject({ mobile: mobileThemeSchema }),
  }),
);
