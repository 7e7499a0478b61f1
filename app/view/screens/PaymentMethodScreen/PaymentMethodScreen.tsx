/*
 * Shows the cards held in userStore.paymentCards and hands each change back to that store, so this
 * component keeps no copy of the list. Because it is a MobX observer, it redraws when the store's
 * cards or its failure flag change, for example after a delete. Below the header it shows one of
 * three bodies: the card list, a retry box or an empty notice. The button in the footer, which
 * opens the card form, stays in view under each of them.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { FadeInDown, FadeOutRight } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SCREENS } from '@/constants/screens';
import { navigator } from '@/services/navigator';
import { userStore } from '@/stores/account/UserStore';
import { PageHeader } from '@/view/containers/PageHeader/PageHeader';
import { AnimatedView } from '@/view/shared/animated/AnimatedView';
import { ThemedRefreshControl } from '@/view/shared/animated/Loader';
import { ScreenView } from '@/view/shared/containers/ScreenView';
import { Button } from '@/view/shared/controls/Button';
import { EmptyBox } from '@/view/shared/notices/EmptyBox';
import { LoadFailedBox } from '@/view/shared/notices/LoadFailedBox';

import { PaymentMethodCard } from './components/PaymentMethodCard';

/** The signed-in guest's saved cards: refresh, delete, add. */
export const PaymentMethodScreen = observer(function PaymentMethodScreen({
  navigation,
}: NativeStackScreenProps<ParamListBase>) {
  // Local to this screen: it drives the pull-down spinner only and says nothing about loads
  // started elsewhere.
  const [refreshing, setRefreshing] = useState(false);
  const cards = userStore.paymentCards;

  // Clearing the flag in finally stops the spinner after a failed load as well as after a good
  // one.
  const refresh = () => {
    setRefreshing(true);
    void userStore.fetchPaymentCards().finally(() => setRefreshing(false));
  };

  // The order of the tests matters: cards already held stay in view even when cardsFailed is set,
  // and the retry box appears only when there is nothing to show. Row entrances are staggered by
  // 100 ms, so the third card (index 2) starts after 200 ms. Keys come from card.id, so deleting
  // one card leaves the other rows mounted.
  return (
    <ScreenView preset="default" style={styles.screen} testID="screen-PeymentMethod">
      <PageHeader t="txt_credit_cards" navigation={navigation} withGoBackIcon />
      {cards.length > 0 ? (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.list}
          refreshControl={<ThemedRefreshControl refreshing={refreshing} onRefresh={refresh} />}
        >
          {cards.map((card, index) => (
            <AnimatedView
              key={card.id}
              entering={FadeInDown.delay(100 * index)}
              exiting={FadeOutRight.duration(500)}
            >
              <PaymentMethodCard
                card={card}
                onDelete={(chosen) => void userStore.deletePaymentCards(chosen.id)}
              />
            </AnimatedView>
          ))}
        </ScrollView>
      ) : userStore.cardsFailed ? (
        <LoadFailedBox onRetry={() => userStore.retryPaymentCards()} testID="cards-failed" />
      ) : (
        <EmptyBox t="txt_you_have_no_cards" />
      )}
      <SafeAreaView edges={['bottom']} style={styles.footer}>
        <Button
          preset="alternative"
          textProps={{ t: 'txt_enter_card_details', preset: 'dark', size: 14 }}
          testID="add-card"
          onPress={() => navigator.navigate(SCREENS.PAYMENT_CARD, {})}
        />
      </SafeAreaView>
    </ScreenView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, paddingBottom: 20 },
  fill: { flex: 1 },
  list: { padding: 16 },
  footer: { paddingTop: 16, paddingHorizontal: 16 },
});
