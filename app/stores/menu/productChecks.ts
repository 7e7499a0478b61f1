/*
 * Decides whether a product may go into the cart and, if not, describes the dialog that asks the
 * guest to settle what is in the way. The checks run from top to bottom and the first that fails
 * returns its dialog, so later ones rely on what earlier ones ruled out. Nothing is opened or
 * changed while checking: the result is plain data, and effects sit in the option callbacks, which
 * call back into the cart or the given context, or move the dialog's own navigation. A null result
 * means that no check objected.
 */
import type { ComponentType } from 'react';
import { Dimensions } from 'react-native';

import { SCREENS } from '@/constants/screens';
import { translate as translateKey } from '@/i18n/translate';
import type { CartParams } from '@/stores/checkout/cartParams';
import type { Branch } from '@/types/branch';
import type { CartLine, Product } from '@/types/menu';
import { getTranslate } from '@/utils/text';

/** What the checks read of the order context and how the sheet reaches the cart. */
export interface ProductCart {
  branch: Branch | null | undefined;
  params: Pick<CartParams, 'delivery_type' | 'time' | 'timeConfirmed' | 'position'>;
  address_confirmed: boolean;
  isDonationWithoutArea: boolean;
  products: CartLine[];
  add: (product: Product) => void;
  update: (product: Product) => void;
  confirmAddress: () => void;
  confirmTime: () => void;
}

/** Read once: the pre-order hours dialog takes most of the window. */
const HOURS_DIALOG_HEIGHT = Dimensions.get('window').height * 0.7;

/** How an option's action may move on, as the dialog hands it over. */
interface DialogNavigation {
  navigate(name: string, params?: object): void;
  replace(name: string, params?: object): void;
}

export interface DialogOption {
  preset: string;
  textProps: { t: string };
  /**
   * The navigation arrives at press time from the dialog itself, so an action can replace the
   * dialog's own route.
   */
  onPress?: (event: unknown, context: { navigation: DialogNavigation }) => unknown;
}

/** The `modal` parameter of route "Modal"; texts already translated. */
export interface DialogModal {
  title?: string;
  description?: string;
  /**
   * The hours dialog puts 0.7 of the window height here, 560 for a window 800 high; the address
   * and closed-restaurant dialogs leave it out.
   */
  points?: number[];
  Content?: ComponentType<object>;
  options: DialogOption[];
}

export interface DialogConfig {
  /**
   * The closed-branch, unserved-type and donation dialogs are pushed; the others use navigate.
   */
  open: 'navigate' | 'push';
  modal: DialogModal;
}

export interface CheckContext {
  cart: ProductCart;
  settings: { is_restaurant_working?: unknown; delivery_type?: string } | null | undefined;
  isBranchWorkingNow: (id: number) => boolean;
  hoursContent?: ComponentType<object>;
  /** Opens a route from a dialog's action. */
  navigate: (name: string, params?: object) => void;
  /** Confirms the address and runs the whole chain again. */
  retry: () => void;
  add: () => void;
}

/** The dialog texts: a key that has no text shows nothing. */
const translate = (key: string, values?: Parameters<typeof translateKey>[1]) =>
  translateKey(key, values) ?? '';

/**
 * The label stays a key here, unlike title and description, which are translated while the dialog
 * is built. Without a handler the onPress key is absent rather than undefined.
 */
const option = (t: string, preset: string, onPress?: DialogOption['onPress']): DialogOption => ({
  preset,
  textProps: { t },
  ...(onPress ? { onPress } : {}),
});

/**
 * Replacing takes the dialog off the stack, so going back from the delivery type screen does not
 * land on it again.
 */
const replaceByDeliveryType: DialogOption['onPress'] = (_event, { navigation }) =>
  navigation.replace(SCREENS.DELIVERY_TYPE, {});

/**
 * Confirming goes through retry, because the address is only the first check: the rerun gets past
 * it and lets the later ones speak. A missing address or name becomes an empty string, leaving
 * just the label.
 */
function addressDialog({ cart, retry, navigate }: CheckContext): DialogConfig {
  const { branch, params } = cart;
  const delivery = params.delivery_type === 'd';
  const description = delivery
    ? `${translate('Address')} ${params.position?.address ?? ''}`
    : `${translate('Branch')} ${getTranslate(branch?.name) ?? ''} ${translate('Address')} ${
        branch?.address ?? ''
      }`;
  return {
    open: 'navigate',
    modal: {
      title: translate(
        delivery ? 'Please confirm your address' : 'Please confirm your pickup branch',
      ),
      description,
      options: [
        option('txt_confirm', 'accept', retry),
        option('txt_change', 'alternative', () => navigate(SCREENS.DELIVERY_TYPE, {})),
      ],
    },
  };
}

/**
 * Chosen by the type in the settings, not the one in the cart's params; any value other than 'p'
 * or 'd', including none, gets the wording that covers both.
 */
function noBranchTitle(settingsType: string | undefined): string {
  if (settingsType === 'p') return 'please_select_pickup_branch';
  if (settingsType === 'd') return 'please_specific_your_address';
  return 'please_specific_your_address_or_select_pickup';
}

/**
 * The dialog of the first check of the order context that fails, in the sheet's order, or null
 * when the product may go into the cart. Validity and stock are checked before.
 */
export function buildCheckDialog(product: Product, context: CheckContext): DialogConfig | null {
  const { cart, settings } = context;
  const { branch, params } = cart;

  // Needs a branch to show: an unconfirmed address without one falls through to the missing-branch
  // dialog below.
  if (!cart.address_confirmed && branch) return addressDialog(context);

  // Settings that are not there count as closed. Past this point they are known to exist, which
  // the title of the next dialog relies on.
  if (!settings || !settings.is_restaurant_working) {
    return {
      open: 'navigate',
      modal: {
        title: translate('the_restaurants_is_closed_now'),
        options: [option('Close', 'decline')],
      },
    };
  }

  // Donations without an area still need a branch, but a product that is no donation is stopped
  // here even when there is one. After this check the branch is never null.
  if (!branch || (cart.isDonationWithoutArea && !product.is_donation)) {
    return {
      open: 'navigate',
      modal: {
        title: translate(noBranchTitle(settings.delivery_type)),
        points: [270],
        options: [
          option('Close', 'decline'),
          option('txt_change', 'accept', () => context.navigate(SCREENS.DELIVERY_TYPE, {})),
        ],
      },
    };
  }

  if (branch.is_busy && !branch.preorder) {
    return {
      open: 'navigate',
      modal: {
        title: translate('branch_busy_status'),
        description: translate('menu_busy_notification', { name: getTranslate(branch.name) }),
        points: [270],
        options: [option('txt_ok', 'default')],
      },
    };
  }
  // Both a time and its confirmation are needed at a busy branch: a chosen time with timeConfirmed
  // false still brings this dialog. A time of 0 counts as none.
  if (branch.is_busy && branch.preorder && !(params.time && params.timeConfirmed)) {
    return {
      open: 'navigate',
      modal: {
        title: translate('busy_preorder'),
        points: [270],
        options: [
          option('txt_change', 'accept', () =>
            context.navigate(SCREENS.PRE_ORDER, { title: 'busy_preorder', branch_id: branch.id }),
          ),
        ],
      },
    };
  }

  const workingNow = context.isBranchWorkingNow(branch.id);
  // Pre-order excuses a branch outside its hours, but status 0 overrides everything: not working
  // with preorder and status 1 goes on, the same branch with status 0 stops here.
  if (!(workingNow || branch.preorder) || branch.status === 0) {
    return {
      open: 'push',
      modal: {
        title: translate('branch_is_closed_now'),
        points: [300],
        options: [
          option('txt_change', 'accept', replaceByDeliveryType),
          option('Close', 'decline'),
        ],
      },
    };
  }

  // A branch of type 'b' passes for either order type. Otherwise the two must be equal: a 'p'
  // branch with a 'd' order gets the delivery title, since the title follows what the order asks
  // for.
  if (branch.delivery_type !== 'b' && branch.delivery_type !== params.delivery_type) {
    return {
      open: 'push',
      modal: {
        title: translate(
          params.delivery_type === 'd'
            ? 'delivery_currently_not_available'
            : 'pickup_is_currently_not_available',
        ),
        points: [300],
        options: [
          option('txt_change', 'accept', replaceByDeliveryType),
          option('Close', 'decline'),
        ],
      },
    };
  }

  const inCart = cart.products.some((line) => line.id === product.id);
  // Asked only until a line with this product's id is in the cart. Continue calls add rather than
  // retry, because a rerun with the cart unchanged would end at this same dialog.
  if (cart.isDonationWithoutArea && product.is_donation && !inCart) {
    return {
      open: 'push',
      modal: {
        title: translate('order_donation'),
        description: translate('donation_only_alert'),
        points: [330],
        options: [
          option('txt_change', 'accept', replaceByDeliveryType),
          option('txt_continue', 'decline', context.add),
        ],
      },
    };
  }

  // A branch not working now gets this far only with preorder. Here either a time or a
  // confirmation is enough to pass, unlike the busy check above, which wants both.
  if (!workingNow && branch.preorder && !params.time && !params.timeConfirmed) {
    return {
      open: 'navigate',
      modal: {
        title: translate('branch_is_closed_now_select_preorder_time'),
        points: [HOURS_DIALOG_HEIGHT],
        ...(context.hoursContent ? { Content: context.hoursContent } : {}),
        options: [
          option('txt_ok', 'accept', cart.confirmTime),
          option('txt_change', 'decline', (_event, { navigation }) =>
            navigation.replace(SCREENS.PRE_ORDER, { message: '', branch_id: branch.id }),
          ),
        ],
      },
    };
  }
  return null;
}
