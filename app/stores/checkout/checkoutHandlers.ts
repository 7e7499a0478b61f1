/*
 * Turns checkout outcomes into something the guest sees: a call picks its texts, builds the
 * buttons and hands them to `dialog`, or goes straight to another route. What happens next hangs
 * on the callbacks put into those buttons and into `onClose`, so a handler returns before the
 * guest has chosen. Handlers that must act on the order take the operations as an argument, while
 * branch details are read from the cart store. The payment picker must be registered by its view
 * beforehand, otherwise a plain message stands in for it.
 */
import type { ComponentType } from 'react';
import { Linking, Platform } from 'react-native';

import { AppConfig } from '@/constants/AppConfig';
import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import { navigator } from '@/services/navigator';
import { appStore } from '@/stores/shell/AppStore';
import { getTranslate } from '@/utils/text';

import { cartStore } from './CartStore';
import { CLOSE, dialog, showMessage, type Option } from './checkoutDialog';

/** The checkout operations some dialogs run; handed in so that no store imports in a circle. */
export interface CheckoutActions {
  /**
   * Passed on as a bare function to a button's `onPress`, just as `clearPromocode` is to
   * `onClose`, so neither may rely on being called as a method of this object.
   */
  placeOrder: () => void;
  clearPromocode: () => void;
}

/**
 * Falls back to an empty string, so titles and descriptions are strings even when `translate`
 * gives nothing.
 */
const t = (key: string, values?: Record<string, unknown>) => translate(key, values) ?? '';
/**
 * The key goes into `textProps` untranslated, unlike titles, which pass through `t` first. Passing
 * an already translated text here would make it a lookup key.
 */
const option = (key: string, preset: string, onPress?: Option['onPress']): Option => ({
  textProps: { t: key },
  preset,
  onPress,
});

/** Dialog contents drawn by views (the payment picker); registered by the view that offers it. */
const contents: { paymentTypes?: ComponentType<never> } = {};
/**
 * A later registration replaces the earlier one, and a dialog already opened keeps the component
 * it was given.
 */
export function registerPaymentTypesContent(Content: ComponentType<never>): void {
  contents.paymentTypes = Content;
}

/**
 * Functions rather than strings, so the app ids are read from the config when a page is opened,
 * not when this module loads.
 */
const STORE_PAGES = {
  ios: () => `https://apps.apple.com/app/id${AppConfig.ios.appId}`,
  android: () =>
    `https://play.google.com/store/apps/details?id=${encodeURIComponent(AppConfig.android.applicationId)}`,
};

/** The checkout's messages: each opens route "Modal" (or another route) and gives nothing. */
export const CHECKOUT_HANDLERS = {
  RATE(): void {
    if (appStore.rate) return;
    const accept = () => {
      // Platforms other than these two, such as the web, have no store page: accepting there opens
      // nothing and leaves the rate flag as it was.
      const page =
        Platform.OS === 'ios' || Platform.OS === 'android' ? STORE_PAGES[Platform.OS] : null;
      if (!page) return;
      // The catch keeps a failed opening from becoming an unhandled rejection. The flag is set
      // without waiting for the link, and once set it makes later `RATE` calls return at once.
      void Linking.openURL(page()).catch(() => undefined);
      appStore.toggleRate(true);
    };
    dialog(
      {
        title: t('rate_the_app'),
        options: [option('txt_no', 'decline'), option('txt_yes', 'accept', accept)],
      },
      true,
    );
  },
  MESSAGE({ message }: { message: string }): void {
    showMessage(message);
  },
  // `onClose` belongs to the dialog, not to the button, since the shared `CLOSE` option carries no
  // press handler.
  MESSAGE_EVENT({ message, onClose }: { message: string; onClose: () => void }): void {
    dialog({ title: message, options: [CLOSE], onClose });
  },
  // The message serves twice: as this dialog's title and, after a press on change, as the title of
  // the pre-order route.
  WORKING_HOURS({ message, branch_id }: { message: string; branch_id: number }): void {
    dialog({
      title: message,
      options: [
        CLOSE,
        option('txt_change', 'accept', () => CHECKOUT_HANDLERS.PRE_ORDER({ message, branch_id })),
      ],
    });
  },
  PRE_ORDER({ message, branch_id }: { message: string; branch_id: number }): void {
    navigator.navigate(SCREENS.PRE_ORDER, { branch_id, title: message });
  },
  RESTAURANT_CLOSED(): void {
    // Spreads `CLOSE` into a new object because the constant is shared; changing its preset in
    // place would restyle the other dialogs.
    dialog({
      title: t('txt_closed'),
      description: t('the_restaurants_is_closed_now'),
      options: [{ ...CLOSE, preset: 'default' }],
    });
  },
  BRANCH_DELIVERY_TYPE({ message, delivery_type }: { message: string; delivery_type: string }) {
    dialog({
      title: message,
      options: [
        option('txt_change', 'accept', () =>
          navigator.navigate(SCREENS.DELIVERY_TYPE, { delivery_type }),
        ),
        CLOSE,
      ],
    });
  },
  BRANCH_IS_BUSY(): void {
    // Without a branch or a translated name the text is filled with an empty name.
    const name = getTranslate(cartStore.branch?.name) ?? '';
    dialog({
      title: t('branch_busy_status'),
      description: t('menu_busy_notification', { name }),
      options: [option('txt_ok', 'decline')],
    });
  },
  // `||` makes an empty message fall back to the default title too, which `??` would not. The
  // branch id is read on the press, so it is that of the cart's branch at that moment.
  BRANCH_IS_BUSY_WITH_PREORDER(message?: string): void {
    dialog({
      title: message || t('busy_preorder'),
      points: [270],
      options: [
        option('txt_change', 'accept', () =>
          navigator.navigate(SCREENS.PRE_ORDER, {
            title: t('busy_preorder'),
            branch_id: cartStore.branch?.id,
          }),
        ),
      ],
    });
  },
  SOME_ELSE_PHONE(): void {
    dialog({
      title: t('order_for_sb'),
      description: t('mobile_required'),
      options: [option('txt_ok', 'decline')],
    });
  },
  PAYMENT_TYPE(): void {
    if (!contents.paymentTypes) {
      dialog({ title: t('toast_please_your_payment_type'), options: [CLOSE] });
      return;
    }
    dialog({ Content: contents.paymentTypes, points: [400], autoHeight: true });
  },
  BRANCH_IS_CLOSED_AND_NO_PRE_ORDER(): void {
    dialog({
      title: t('branch_is_closed_now'),
      options: [
        option('txt_change', 'accept', () => navigator.navigate(SCREENS.DELIVERY_TYPE)),
        CLOSE,
      ],
    });
  },
  CURBSIDE(): void {
    dialog({ title: t('curbside_fields_validation'), options: [option('txt_ok', 'inactive')] });
  },
  // The button has no press handler, so clearing the code depends on `onClose` alone.
  PROMO_CODE({ message }: { message: string }, actions: CheckoutActions): void {
    // Dragging the dialog away clears the code as well as its button.
    dialog({
      title: message,
      points: [250],
      options: [option('txt_clear', 'inactive')],
      onClose: actions.clearPromocode,
    });
  },
  // Login is opened through the navigation object the dialog hands to the button. The cast is
  // needed because `Option` declares just `replace` on it.
  PROMO_CODE_LOGIN(): void {
    dialog({
      title: t('txt_pls_login_to_apply_coupon'),
      points: [200],
      options: [
        option('Close', 'inactive'),
        option('txt_login', 'accept', (_event, { navigation }) =>
          (navigation as unknown as { navigate(name: string, params: object): void }).navigate(
            SCREENS.LOGIN,
            {},
          ),
        ),
      ],
    });
  },
  DELIVERY_TYPE_CONFORMATION(
    { delivery_type, delivery_address }: { delivery_type: string; delivery_address: string },
    actions: CheckoutActions,
  ): void {
    // `delivery_address` holds an address or a branch name depending on the mode: with 'd' and
    // "Home" the guest confirms the address "Home", while with another mode the same text is shown
    // as the branch name.
    const title =
      delivery_type === 'd'
        ? t('address_confirmation', { address: delivery_address })
        : t('branch_confirmation', { branch_name: delivery_address });
    dialog({
      title,
      points: [300],
      options: [
        {
          ...option('txt_place_order', 'accept', actions.placeOrder),
          testID: 'confirm-place-order',
        },
        option('txt_change', 'inactive', () =>
          navigator.navigate(SCREENS.DELIVERY_TYPE, { delivery_type }),
        ),
      ],
    });
  },
  /** The last pricing failed: why, while the cart is priced again. */
  PRICING_FAILED(reason: string): void {
    // `reason` is shown as it comes, so it must already be readable text rather than a translation
    // key.
    dialog({ title: t('pricing_failed'), description: reason, options: [CLOSE] });
  },
  /** Apple Pay cannot be used here: says so and offers the payment picker. */
  APPLE_PAY_UNAVAILABLE(): void {
    dialog({
      title: t('4_payment_type'),
      description: t('not_available'),
      options: [
        option('choose_payment_method', 'accept', () => CHECKOUT_HANDLERS.PAYMENT_TYPE()),
        CLOSE,
      ],
    });
  },
  /** Rule 4's message: the branch does not serve the cart's mode. */
  DELIVERY_NOT_SERVED(mode: string): void {
    // Pushed so that it opens above a dialog already showing. The change button uses `replace`, so
    // the delivery type screen takes this dialog's place and going back does not return to it.
    dialog(
      {
        title: t(
          mode === 'd' ? 'delivery_currently_not_available' : 'pickup_is_currently_not_available',
        ),
        points: [300],
        options: [
          option('txt_change', 'accept', (_event, { navigation }) =>
            navigation.replace(SCREENS.DELIVERY_TYPE),
          ),
          CLOSE,
        ],
      },
      true,
    );
  },
};
