/*
 * Collects the name and mobile of the person who receives the order, as a draft that starts from
 * checkoutStore.params. recipientErrors judges the draft on each render, marks the fields and
 * holds Save back until both pass. Save switches the order to someone else and stores the
 * recipient; delete switches it back and clears the recipient. Both then close the modal.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { translate } from '@/i18n/translate';
import { checkoutStore } from '@/stores/checkout/CheckoutStore';
import { getPhoneRegion, isPhoneValid } from '@/utils/phone';
import { Row } from '@/view/shared/containers/Row';
import { Button } from '@/view/shared/controls/Button';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';
import { Input } from '@/view/shared/controls/Input';
import { PhoneInput } from '@/view/shared/controls/PhoneInput';
import { Title } from '@/view/shared/controls/Title';
import type { ModalContentProps } from '@/view/shared/modals/modalConfig';

/** Which recipient fields still keep Save off: a name under 3 characters, an invalid mobile. */
export function recipientErrors(name: string, mobile: string) {
  // True means the field is still wrong. The name is measured after trimming, so " Al " counts 2
  // characters and fails while "Ali" counts 3 and passes. The region for the phone check is worked
  // out from the mobile itself.
  return {
    name: name.trim().length < 3,
    mobile: !isPhoneValid(mobile, getPhoneRegion(mobile)),
  };
}

/** The recipient of an order for someone else; nothing reaches the checkout before Save. */
export const SomeoneElseForm = observer(function SomeoneElseForm({
  closeModal,
}: ModalContentProps) {
  // The drafts below take their start from this at mount only, so a later change in the store does
  // not replace what has been typed.
  const held = checkoutStore.params.stranger_customer_info;
  // The mobile changes only when the guest edits it: the field's dial-code start is not a number.
  const [mobile, setMobile] = useState(held.mobile);
  // Held as typed, so that "Abu Bakr" can be typed; trimmed when saved.
  const [name, setName] = useState(held.name);
  const errors = recipientErrors(name, mobile);

  const save = () => {
    // This switch makes CheckoutSomeoneElse show the recipient, and placeOrderButton reads it to
    // ask for a confirmation.
    checkoutStore.toggleSomeone(true);
    // The name is stored in the trimmed form that recipientErrors measured; the mobile is stored
    // as the phone field reported it.
    checkoutStore.setSomeoneValue({ name: name.trim(), mobile });
    void closeModal();
  };
  const remove = () => {
    // Both calls are needed: the switch decides whether the recipient counts, while clearing drops
    // the values that would otherwise fill this form the next time it opens.
    checkoutStore.toggleSomeone(false);
    checkoutStore.clearSomeone();
    void closeModal();
  };

  // The two inputs work differently. PhoneInput gets the stored mobile as a starting value and
  // reports edits through onChangePhone, while the name Input is controlled by the draft. The
  // delete button shows only when the checkout is already for someone else.
  return (
    <View style={styles.form} testID="someone-else-form">
      <Row style={styles.header}>
        <Title t="order_for_sb" style={styles.title} />
        {checkoutStore.params.is_order_for_someone_else ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={translate('txt_delete') ?? undefined}
            onPress={remove}
            testID="someone-else-delete"
          >
            <Icon name={ICONS.IcDelete} size={24} />
          </TouchableOpacity>
        ) : null}
      </Row>
      <PhoneInput
        autoFocus
        placeholder="mobile_of_recipient"
        defaultValue={held.mobile}
        required={errors.mobile}
        onChangePhone={(value) => setMobile(value)}
        style={styles.field}
        testID="someone-else-mobile"
      />
      <Input
        placeholder="name_of_recipient"
        value={name}
        required={errors.name}
        onChangeText={setName}
        style={styles.field}
        testID="someone-else-name"
      />
      <Button
        preset="default"
        textProps={{ t: 'txt_save' }}
        disabled={errors.name || errors.mobile}
        onPress={save}
        testID="someone-else-save"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  form: { flex: 1 },
  header: { alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  title: { textAlign: 'auto', flex: 1 },
  field: { marginBottom: 12 },
});
