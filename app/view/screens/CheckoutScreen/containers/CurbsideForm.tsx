/*
 * Edits the car of a curbside order in a draft held by the component and copies it to
 * checkoutStore only on Save. Each render trims the draft into saved, which decides whether Save
 * is enabled and is also what gets stored. Deleting clears the stored car instead, and both ways
 * close the modal.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import { navigator } from '@/services/navigator';
import { checkoutStore, type CurbsideInfo } from '@/stores/checkout/CheckoutStore';
import { Row } from '@/view/shared/containers/Row';
import { Button } from '@/view/shared/controls/Button';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';
import { Input } from '@/view/shared/controls/Input';
import { Title } from '@/view/shared/controls/Title';
import type { ModalContentProps } from '@/view/shared/modals/modalConfig';

/**
 * These names drive the inputs, their placeholders and test ids, and the completeness check.
 * trimmedCar spells the fields out by hand, so a new field has to be added there as well.
 */
export const CAR_FIELDS = ['car_brand', 'car_color', 'car_type', 'car_number'] as const;

/** The car with blanks trimmed from both ends of every field. */
export const trimmedCar = (car: CurbsideInfo): CurbsideInfo => ({
  car_brand: car.car_brand.trim(),
  car_color: car.car_color.trim(),
  car_type: car.car_type.trim(),
  car_number: car.car_number.trim(),
});

/**
 * The form is modal content itself, so push puts a second modal route on top of it; navigate could
 * reuse the open route and replace the form.
 */
const showInfo = () =>
  navigator.push(SCREENS.MODAL, { modal: { title: translate('curbside_info_popup') } });

/** The car of a curbside order; nothing reaches the checkout before Save. */
export const CurbsideForm = observer(function CurbsideForm({ closeModal }: ModalContentProps) {
  // Held as typed, so that a blank between words can be typed; trimmed when saved.
  const [car, setCar] = useState<CurbsideInfo>(() => ({ ...checkoutStore.params.curbside }));
  // Used for the checks and for Save, while the inputs go on showing car. A colour typed as " dark
  // red " is stored as "dark red", and a field of blanks only counts as empty.
  const saved = trimmedCar(car);
  // One blank field is enough to keep Save disabled.
  const complete = CAR_FIELDS.every((field) => saved[field] !== '');

  const save = () => {
    // Saving also marks the order as curbside. copySavedCar, by contrast, fills in the car and
    // leaves this switch alone.
    checkoutStore.toggleCurbside(true);
    checkoutStore.setCurbsideValue(saved);
    void closeModal();
  };
  const remove = () => {
    // Goes to the store at once; there is no Save step after a delete.
    checkoutStore.clearCurbside();
    void closeModal();
  };

  // The delete button appears only when the checkout is already curbside, so a first draft offers
  // just Save. The required mark follows the trimmed value, so a field holding only blanks stays
  // marked. Each edit merges one field into the latest draft and leaves the other three as typed.
  return (
    <View style={styles.form} testID="curbside-form">
      <Row style={styles.header}>
        <Title t="Delivery to car" style={styles.title} />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={translate('curbside_info_popup') ?? undefined}
          onPress={showInfo}
          testID="curbside-help"
        >
          <Icon name={ICONS.IcHelpButton} preset="gray" size={28} />
        </TouchableOpacity>
        <View style={styles.grow} />
        {checkoutStore.params.is_curbside ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={translate('txt_delete') ?? undefined}
            onPress={remove}
            testID="curbside-delete"
          >
            <Icon name={ICONS.IcDelete} size={24} />
          </TouchableOpacity>
        ) : null}
      </Row>
      {CAR_FIELDS.map((field) => (
        <Input
          key={field}
          placeholder={field}
          value={car[field]}
          required={saved[field] === ''}
          onChangeText={(text) => setCar((held) => ({ ...held, [field]: text }))}
          style={styles.field}
          testID={`curbside-${field}`}
        />
      ))}
      <Button
        preset="default"
        textProps={{ t: 'txt_save' }}
        disabled={!complete}
        onPress={save}
        testID="curbside-save"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  form: { flex: 1 },
  header: { alignItems: 'center', marginBottom: 16 },
  title: { textAlign: 'auto', marginEnd: 8 },
  grow: { flex: 1 },
  field: { marginBottom: 12 },
});
