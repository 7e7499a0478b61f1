/*
 * Checks which account links appear, and in what order, for combinations of sign-in, wallet
 * setting and pickup. The two stores are replaced by getters over one shared object that each case
 * sets first.
 */
import { shownLinks } from '@/view/containers/LinkRow/menuLink';

import { MORE_LINKS } from './moreLinks';

const switches = { is_wallet: 1 as number, isPickup: true };

jest.mock('@/stores/shell/AppStore', () => ({
  appStore: {
    // A getter, so the value is looked up at each access and a case can change it after the links
    // module has loaded.
    get settings() {
      return { is_wallet: switches.is_wallet };
    },
  },
}));
jest.mock('@/stores/fulfilment/BranchesStore', () => ({
  branchesStore: {
    get isPickup() {
      return switches.isPickup;
    },
  },
}));

describe('MORE_LINKS', () => {
  // Columns are sign-in, wallet, pickup and the expected labels. Comparing whole arrays also
  // catches a link in the wrong place or one that should be hidden.
  it.each([
    ['signed out without pickup', false, 1, false, ['help_support', 'menu_login']],
    ['signed out with pickup', false, 1, true, ['help_support', 'branches', 'menu_login']],
    [
      'signed in, wallet off, pickup on',
      true,
      0,
      true,
      [
        'Edit profile',
        'payment_method',
        'favorite_items',
        'help_support',
        'branches',
        'menu_logout',
      ],
    ],
    [
      'signed in with everything on',
      true,
      1,
      true,
      [
        'Edit profile',
        'wallet',
        'payment_method',
        'favorite_items',
        'help_support',
        'branches',
        'menu_logout',
      ],
    ],
  ])('%s', (_reason, isLogin, isWallet, isPickup, labels) => {
    switches.is_wallet = isWallet;
    switches.isPickup = isPickup;
    expect(shownLinks(MORE_LINKS, isLogin).map((link) => link.t)).toEqual(labels);
  });
});
