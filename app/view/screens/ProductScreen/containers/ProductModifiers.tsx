/*
 * Draws the product's modifier groups and links their options to the shared screen store. Each
 * group works out its flags once and passes them to its rows; taps and counter steps go back to
 * the store together with the group they belong to. Groups also report their vertical position and
 * listen for the store's attention signal, which brings focus to the one that stopped an add. Only
 * the hint watches the error list, so a failed check recolours it without redrawing the options.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, type LayoutChangeEvent, type Text as NativeText } from 'react-native';

import { productScreenStore } from '@/stores/menu/ProductScreenStore';
import { FONT_WEIGHT } from '@/theme/enums';
import type { ModifierGroup, ModifierOption } from '@/types/menu';
import { getTranslate } from '@/utils/text';
import { announce, moveFocusTo } from '@/view/shared/a11y/announce';
import { spokenLabel } from '@/view/shared/a11y/spokenLabel';
import { AnimatedView } from '@/view/shared/animated/AnimatedView';
import { Text } from '@/view/shared/controls/Text';

import { hasRoom, hintText } from '../components/modifierHints';
import { ProductModifierOption } from '../components/ProductModifierOption';
import { riseIn } from '../components/riseIn';

import { useColumnMarkers } from './columnMarkers';

/** One block per modifier group of the product on the sheet. */
export const ProductModifiers = observer(function ProductModifiers() {
  const modifiers = productScreenStore.product?.modifiers;
  if (!modifiers?.length) return null;
  return (
    <>
      {modifiers.map((modifier, index) => (
        <ProductModifier key={modifier.id} modifier={modifier} index={index} />
      ))}
    </>
  );
});

/** A group: its name, the hint of a multi-choice group, and its options. */
export const ProductModifier = memo(function ProductModifier({
  modifier,
  index,
}: {
  modifier: ModifierGroup;
  index: number;
}) {
  const markers = useColumnMarkers();
  const isMulti = Boolean(modifier.multi_choice);
  // A group maximum of 1 acts like unique options: no option could go past one unit, so the
  // counters are dropped.
  const isUniq = Boolean(modifier.unique_options) || modifier.maximum === 1;
  const increase = hasRoom(modifier);
  const title = useRef<NativeText>(null);

  // An add attempt that this group stopped: the focus lands on its name and its hint is said.
  useEffect(
    () =>
      reaction(
        () => productScreenStore.attention,
        (attention) => {
          // Each mounted group hears the signal, and those it does not name stop here. The
          // reaction skips the value present when it is set up, and the disposer it returns serves
          // as the effect's cleanup.
          if (attention?.groupId !== modifier.id) return;
          moveFocusTo(title.current);
          // A single-choice group shows no hint, so only its name is spoken.
          const hint = isMulti ? hintText(modifier.minimum, modifier.maximum) : null;
          announce(spokenLabel(getTranslate(modifier.name), hint));
        },
      ),
    [modifier, isMulti],
  );

  // This callback and the next keep their identity while the group object stays the same, so the
  // memoized rows are not redrawn for a new function alone.
  const onPress = useCallback(
    (option: ModifierOption) => productScreenStore.setModifierOption(modifier, option),
    [modifier],
  );
  const onQuantity = useCallback(
    (option: ModifierOption, quantity: number) =>
      productScreenStore.setModifierOptionQuantity(modifier, option, quantity),
    [modifier],
  );
  const onLayout = (event: LayoutChangeEvent) => {
    const { y } = event.nativeEvent.layout;
    // The y is relative to the direct parent. When column markers are present they take it;
    // otherwise it goes straight to the store.
    if (markers) markers.block(modifier.id, y);
    else productScreenStore.addMarker(modifier.id, y);
  };

  return (
    <AnimatedView
      trigged
      entering={riseIn(index * 100)}
      style={styles.block}
      onLayout={onLayout}
      testID={`modifier-${modifier.id}`}
    >
      <Text
        ref={title}
        size={18}
        weight={FONT_WEIGHT.SEMI_BOLD}
        accessibilityRole="header"
        testID={`modifier-title-${modifier.id}`}
      >
        {getTranslate(modifier.name)}
      </Text>
      {isMulti ? <ProductModifierHint modifier={modifier} /> : null}
      {modifier.options.map((option) => (
        <ProductModifierOption
          key={option.id}
          option={option}
          isMulti={isMulti}
          isUniq={isUniq}
          increase={increase}
          onPress={onPress}
          onQuantity={onQuantity}
        />
      ))}
    </AnimatedView>
  );
});

/** "Select from 2 to 4" and the like, red while the group breaks its rule. */
export const ProductModifierHint = observer(function ProductModifierHint({
  modifier,
}: {
  modifier: ModifierGroup;
}) {
  const { minimum, maximum } = modifier;
  const text = useMemo(() => hintText(minimum, maximum), [minimum, maximum]);
  // The error list holds group ids, and reading it inside this observer is what turns the hint red
  // or grey again when the list changes.
  const invalid = productScreenStore.errors.includes(modifier.id);
  return (
    <Text
      size={12}
      weight={FONT_WEIGHT.SEMI_BOLD}
      preset={invalid ? 'danger' : 'gray'}
      testID={`modifier-hint-${modifier.id}`}
    >
      {text}
    </Text>
  );
});

const styles = StyleSheet.create({ block: { marginBottom: 16 } });
