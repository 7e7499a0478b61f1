/*
 * Lets a logged-in guest keep the wallet balance or spend it on this order. The choice lives in
 * checkoutStore.params.use_wallet; the switcher reads it there and writes it back through
 * setWallet, so the component holds no state of its own.
 */
import { observer } from 'mobx-react-lite';

import { PAYMENT_TYPES } from '@/constants/enums';
import { translate } from '@/i18n/translate';
import { cartStore } from '@/stores/checkout/CartStore';
import { checkoutStore } from '@/stores/checkout/CheckoutStore';
import { userStore } from '@/stores/account/UserStore';
import { getWalletCurrency } from '@/utils/walletCurrency';
import {
  FlatSwitcher,
  type FlatSwitcherOption,
} from '@/view/shared/controls/FlatSwitcher/FlatSwitcher';
import { Text } from '@/view/shared/controls/Text';
import { spokenLabel } from '@/view/shared/a11y/spokenLabel';

/**
 * 0 stands for keep_wallet and 1 for use_wallet, as the options below pair them.
 */
type WalletChoice = 0 | 1;

function WalletLabel({ t, balance, selected }: { t: string; balance: number; selected: boolean }) {
  // The nested Text colours only the balance while the whole label still wraps as one text.
  return (
    <Text preset={selected ? 'default' : 'gray'} size={14} numberOfLines={2}>
      {`${translate(t)} `}
      <Text preset="primary" size={14}>
        {String(balance)}
      </Text>
      {` ${getWalletCurrency()}`}
    </Text>
  );
}

/** Keep or use the wallet balance for this order. */
export const CheckoutWallet = observer(function CheckoutWallet() {
  const user = userStore.user;
  if (!user || checkoutStore.payment_type === PAYMENT_TYPES.POINTS || cartStore.isDonation) {
    return null;
  }
  // A user without a wallet counts as a balance of 0, which also disables the switcher.
  const balance = user.wallet?.balance ?? 0;
  // The visible label is a render function because its colour follows the selection; spokenLabel
  // joins the same words as plain strings.
  const option = (value: WalletChoice, t: string): FlatSwitcherOption<WalletChoice> => ({
    value,
    labelKey: t,
    spokenLabel: spokenLabel(translate(t), String(balance), getWalletCurrency()),
    label: ({ selected }) => <WalletLabel t={t} balance={balance} selected={selected} />,
  });
  return (
    <FlatSwitcher
      options={[option(0, 'keep_wallet'), option(1, 'use_wallet')]}
      value={checkoutStore.params.use_wallet}
      disabled={Boolean(checkoutStore.calculator.promocode) || !balance}
      onChange={(value) => checkoutStore.setWallet(value ? 1 : 0)}
    />
  );
});
