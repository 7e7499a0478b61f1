import type { AppSettings } from '@/types/settings';
import { deepFreeze } from '@/utils/deepFreeze';

import { AppConfig } from './AppConfig';

/**
 * A function rather than a shared constant, so the four web theme slots (background, color,
 * selected, controls) each get an object of their own; with one constant all four would be the
 * same reference. Both keys are present in each result, so a reader can take
 * theme.web.selected.secondary without first checking for a missing parent. A new slot should call
 * this again rather than reuse another slot's object.
 */
const emptyWebColor = () => ({ primary: '', secondary: '' });

/**
 * Sabrel's settings as built into this build; they stand in until the server's first answer
 * (first start, or after the stored copy expired). Frozen: an answer replaces them whole.
 */
export const defaultAppSettings: Readonly<AppSettings> = deepFreeze<AppSettings>({
  release: 'production',
  client_id: 1213,
  domain: 'www.sabrel.com',
  // Per build: the live-update host that goes with the build's API address.
  socket: AppConfig.data.socket,
  language: 'en',
  default_language: 'ar',
  restaurant_name_en: 'Sabrel',
  restaurant_name_ar: 'سابريل',
  timezone_offset: 0,
  server_time: 1659273798,
  menu_update: 1659262634,
  firebase: {
    apiKey: '',
    authDomain: '',
    projectId: '',
    storageBucket: '',
    messagingSenderId: '',
    appId: '',
    measurementId: '',
  },
  merchant_id: 'merchant.com.apple-pay-nurvo-2',
  // Set per build; this build ships without a maps key of its own.
  google_maps_pk: '',
  app_ios: 'https://apps.apple.com/sa/app/sabrel/id1500000000',
  app_android: 'https://play.google.com/store/apps/details?id=com.sabrel.www',
  dsp_coverage: 'https://www.google.com/maps/d/embed?mid=1sabrel-delivery-coverage',
  meta_description: {
    en: 'تطبيق سابريل لطلب وجباتك المفضلة من أقرب فرع، توصيل أو استلام من الفرع',
    ar: 'برجر، شاورما، بروستد، بطاطس، سلطات، حلويات، مشروبات',
  },
  meta_keywords: { en: '-', ar: '' },
  app_theme: [],

  is_restaurant_working: true,
  is_waitlist: false,
  is_points: false,
  is_enquiries: true,
  item_notes: true,
  order_notes: true,
  allow_order_for_else: 1,
  show_nurvo_logo: true,
  certificate: null,
  donation: { enabled: false, branch_id: 0 },
  nurvogo_enabled: true,
  is_foodics: false,
  is_pos: false,
  pos_settings: [],
  is_online_payment: true,
  refund_expire_mada: 1209600,
  is_upsales: true,
  is_combo_offer: false,
  is_emenu: true,
  is_subscriptions_system: false,

  is_wallet: 1,
  wallet: { currency: { en: 'SAR', ar: 'ريال' } },
  wallet_currency: 'SAR',
  wallet_currency_ar: 'ريال',
  is_cashback: true,
  cashback: null,
  cashback_offer_name: '',
  cashback_offer_description: '',
  cashback_percent: 0,

  delivery_type: 'b',
  time_picker_position: 'cart',
  menuLayout: 'horizontal',
  delivery_time_type: 'm',
  delivery_gap: 75,
  pickup_time_type: 'm',
  pickup_gap: 35,
  preorder_interval: 15,

  currency: 'SAR',
  currency_code: 'SAR',
  currency_position: 'l',
  vat_included: 1,
  vat_registration_number: '',
  default_country_code: 966,
  vat_tax: 15,
  vat: 15,
  delivery_vat: 60,
  include_vat: 0,
  include_delivery_vat: 0,
  taxable_delivery_fee: 0,

  mobile: '+966920012345',
  whatsapp: '+966501234567',
  facebook: '',
  instagram: 'https://www.instagram.com/sabrel.sa',
  twitter: 'https://twitter.com/sabrel_sa',

  default_image: 'https://www.sabrel.com/images/default-product.png',
  img_pin: 'https://www.sabrel.com/assets/images/pin.png',
  img_logo: 'https://www.sabrel.com/assets/images/not-found.png',
  img_app_banner_logo: '',

  theme: {
    mobile: {
      main_color: '#000000',
      tab_bar_text_color: '#FFFFFF',
      tab_bar_selection_color: '#FFFFFF',
      price_color: '#d50000',
      second_color: '#FFFFFF',
      save_button_style: { backgroundColor: '#000000', color: '#d50000' },
      map_controls_color: '#d50000',
      contrast_text_color: '',
    },
    web: {
      background: emptyWebColor(),
      color: emptyWebColor(),
      selected: emptyWebColor(),
      controls: emptyWebColor(),
    },
  },
});
