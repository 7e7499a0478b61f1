/*
 * Shows the reservation form in a bottom sheet and passes every edit to one shared store. The
 * fields read their values back from that store, so they hold no form state themselves, and the
 * submit button follows the store's validity and loading flags. On mount the screen asks for the
 * reservation settings and clears the form; the sheet's handle is given to the store through the
 * ref. The sheet's height is worked out once, when the module loads: at a font scale of 1 it asks
 * for 530, unless the window is too low.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { FONT_SCALE } from '@/theme/fontScale';
import { reservationCreateScreenStore as store } from '@/stores/orders/ReservationCreateScreenStore';
import type { Branch } from '@/types/branch';
import type { ReservationType } from '@/types/reservation';
import { getTranslate } from '@/utils/text';
import { BranchPicker } from '@/view/shared/branches/BranchPicker';
import { Button } from '@/view/shared/controls/Button';
import { Input } from '@/view/shared/controls/Input';
import { Title } from '@/view/shared/controls/Title';
import { LightSheetBackground } from '@/view/shared/modals/ModalBackground';
import { ModalSheet } from '@/view/shared/modals/ModalSheet';

import { DropDownOptions } from './components/DropDownOptions';
import { InputQuantity } from './components/InputQuantity';

// Taller with large text, up to near the top of the window; the form scrolls beyond that.
const SNAP_POINTS = [Math.min(Math.ceil(530 * FONT_SCALE), Dimensions.get('window').height - 40)];

/**
 * Only the type's id is written to the store; the name shown in the field comes back from
 * `store.type`, so the field stays in step with the store.
 */
const TypeField = observer(function TypeField() {
  // Empty until a type with a translated name is chosen. The empty name also turns on the
  // `required` mark.
  const name = getTranslate(store.type?.types) ?? '';
  return (
    <DropDownOptions<ReservationType>
      testID="reservation-type"
      value={name}
      placeholder="reservation_type"
      preset="default"
      required={!name}
      _options={store.settings.types.map((type) => ({
        label: getTranslate(type.types) ?? '',
        value: type.id,
        data: type,
      }))}
      onSelect={(option) => store.changeValue('type', option.data.id)}
    />
  );
});

/**
 * Kept outside the component so that the picker gets the same array on every render. The arrow
 * function asks the store at the time of filtering, so it uses the store's state of that moment.
 */
const BRANCH_FILTERS = [(branch: Branch) => store.takesReservations(branch)];

const BranchField = observer(function BranchField() {
  // The whole branch is read for display, while `changeValue` takes just its id, or null when the
  // choice is cleared.
  const { branch } = store;
  return (
    <BranchPicker
      value={branch ?? null}
      placeholder="select_branch"
      preset="default"
      required={!branch}
      filters={BRANCH_FILTERS}
      onSelect={(picked) => store.changeValue('branch', picked.id)}
      onClear={() => store.changeValue('branch', null)}
    />
  );
});

/**
 * An observer of its own, so edits redraw the form while the surrounding sheet, which is not an
 * observer, stays as it is.
 */
const Form = observer(function Form() {
  const { reservation } = store;
  return (
    <View style={styles.form}>
      <Title t="txt_makereservation" style={styles.title} />
      <Input
        value={reservation.name}
        placeholder="hint_name"
        preset="default"
        required={!reservation.name}
        onChangeText={(text) => store.changeValue('name', text)}
        testID="reservation-name"
      />
      <TypeField />
      <InputQuantity
        placeholder="number_of_people"
        preset="default"
        quantityProps={{
          min: 1,
          max: store.maxPeople,
          quantity: reservation.people_number,
          // The stepper works between 1 and `store.maxPeople`, and the count it reports becomes
          // the `people_number` shown on the next render.
          onChange: (count) => store.changeValue('people_number', count),
        }}
      />
      <BranchField />
      <Button
        preset="default"
        textProps={{ t: 'create' }}
        disabled={!store.valid}
        options={{ loading: store.loading }}
        onPress={() => void store.submit()}
        testID="reservation-submit"
        style={styles.submit}
      />
    </View>
  );
});

/** The form that puts a party on a branch's waitlist. */
export function ReservationCreateScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // The empty dependency list runs this once per mount. The store outlives the screen, so without
  // `clear` a new visit could start with the values of the last one. The settings request is not
  // awaited, so the form is cleared without waiting for the answer.
  useEffect(() => {
    void store.fetchReservationSettings();
    store.clear();
  }, []);
  return (
    <View style={styles.fill} testID="screen-ReservationCreate">
      <ModalSheet
        ref={store.defineModal}
        snapPoints={SNAP_POINTS}
        index={0}
        enableOverDrag
        enablePanDownToClose
        backgroundComponent={LightSheetBackground}
        onClose={() => navigation.goBack()}
      >
        <BottomSheetScrollView>
          <Form />
        </BottomSheetScrollView>
      </ModalSheet>
    </View>
  );
}

/**
 * `fill` gives the outer view the full screen, which the sheet needs as the area it is placed in.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: 16, gap: 12 },
  title: { marginBottom: 4 },
  submit: { marginTop: 8 },
});
