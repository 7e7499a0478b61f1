/*
 * Steps through the store's months with two arrows while keeping its own page, so the label moves
 * at once and the store follows later. A press passes the throttle, moves the page and restarts
 * the debounce; when that runs out, the store selects the month. In the other direction, a
 * reaction copies a month changed by the store back into the page.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { translate } from '@/i18n/translate';
import { preOrderScreenStore } from '@/stores/fulfilment/PreOrderScreenStore';
import { FONT_WEIGHT } from '@/theme/enums';
import { scaledLines } from '@/theme/fontScale';
import { debounce, throttle } from '@/utils/timing';
import { Button } from '@/view/shared/controls/Button';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';
import { Text } from '@/view/shared/controls/Text';

/**
 * The 128 points are the sheet's side padding, 2 × 16, plus the two arrows, 2 × 48.
 */
const PAGE_WIDTH = Dimensions.get('window').width - 128;
/**
 * Limits how often an arrow may step the page.
 */
export const MONTH_PRESS_THROTTLE_MS = 100;
/**
 * How long the presses must rest before the store is told.
 */
export const MONTH_SELECT_DEBOUNCE_MS = 300;

/**
 * The month pager: arrows step a page of its own, and only the last of a quick series of steps
 * selects its month. The label in view is always the month the store names for that page.
 */
export const PreOrderMonths = observer(function PreOrderMonths() {
  const store = preOrderScreenStore;
  const [page, setPage] = useState(store.month);
  // The throttled step below is created once and would keep the page of its first render. Reading
  // this ref, rewritten on each render, gives it the current page.
  const pageRef = useRef(page);
  pageRef.current = page;

  // A MobX reaction does not run for the starting value, which useState has already taken. The
  // returned disposer ends it on unmount.
  useEffect(
    () =>
      reaction(
        () => store.month,
        (month) => setPage(month),
      ),
    [store],
  );

  // Memoised so that all presses share one timer; a new debounce per render would let each step
  // select its own month.
  const select = useMemo(
    () => debounce((next: number) => store.selectMonth(next), MONTH_SELECT_DEBOUNCE_MS),
    [store],
  );
  const step = useMemo(
    () =>
      throttle((delta: number) => {
        const next = pageRef.current + delta;
        // With four months the pages run from 0 to 3, so a step to -1 or 4 ends here and leaves a
        // waiting selection untouched.
        if (next < 0 || next > store.months.length - 1) return;
        setPage(next);
        select(next);
      }, MONTH_PRESS_THROTTLE_MS),
    [store, select],
  );
  // On unmount a selection still waiting is dropped rather than applied to the store after the
  // pager has gone.
  useEffect(
    () => () => {
      select.cancel();
      step.cancel();
    },
    [select, step],
  );

  // An empty list gives -1, which disables both arrows at page 0.
  const last = store.months.length - 1;
  // Pages count from the earliest month, while the list may run the other way, so the store
  // translates the page into a list index. A page with no month gives an empty label.
  const label = store.months[store.pagerPosition(page)]?.label ?? '';
  return (
    <View style={styles.row}>
      <Button
        preset="alternative"
        style={styles.arrow}
        disabled={page <= 0}
        accessibilityLabel={translate('prev') ?? undefined}
        testID="preorder-month-previous"
        onPress={() => step(-1)}
      >
        <Icon name={ICONS.ChevronLeft} size={24} revert />
      </Button>
      <View style={styles.page}>
        <Text
          size={20}
          weight={FONT_WEIGHT.SEMI_BOLD}
          numberOfLines={scaledLines(1)}
          testID="preorder-month"
        >
          {label}
        </Text>
      </View>
      <Button
        preset="alternative"
        style={styles.arrow}
        disabled={page >= last}
        accessibilityLabel={translate('next') ?? undefined}
        testID="preorder-month-next"
        onPress={() => step(1)}
      >
        <Icon name={ICONS.ChevronRight} size={24} revert />
      </Button>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  arrow: { width: 48, height: 48 },
  page: { width: PAGE_WIDTH, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
