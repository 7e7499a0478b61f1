/*
 * Turns one key of the contact form into the control that suits it, with the store holding both
 * the schema and the entered values. The schema entry decides whether the field shows and what its
 * placeholder is, while the form state supplies the current value. Each control reports back
 * through a store handler, so nothing is kept locally. The order and branch fields depend on each
 * other: a picked order removes the branch picker, and the chosen branch is passed to the order
 * picker.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import type { ContactField } from '@/stores/account/contactForm';
import { contactUsScreenStore as store } from '@/stores/account/ContactUsScreenStore';
import { getTranslate } from '@/utils/text';
import { BranchPicker } from '@/view/shared/branches/BranchPicker';
import { Input } from '@/view/shared/controls/Input';
import { PhoneInput } from '@/view/shared/controls/PhoneInput';
import { TextPopupField } from '@/view/shared/modals/TextPopupField';

import { OrderPicker } from '../components/OrderPicker';

/**
 * Only null and undefined become an empty string; a zero still shows as "0".
 */
const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** One field of the contact form, drawn by its kind. */
export const ContactUsFormField = observer(function ContactUsFormField({
  name,
}: {
  name: ContactField;
}) {
  const entry = store.formSchema[name];
  const state = store.form[name];
  if (!entry || entry.hidden) return null;
  // The required flag goes off once the field is filled, so a filled field is passed to its
  // control as not required.
  const required = Boolean(entry.required) && !state?.isFilled;
  const common = { preset: 'default', required, placeholder: entry.label };

  switch (name) {
    case 'mobile':
      return (
        <PhoneInput
          {...common}
          testID="contact-mobile"
          bottomSheet={false}
          defaultValue={asText(entry.defaultValue) || undefined}
          onChangePhone={store.onChangeFieldMobile}
        />
      );
    case 'branch_id': {
      // This repeats the rule by which ContactUsForm leaves the key out; the two must agree, or an
      // animated wrapper would remain around nothing.
      if (store.form.order_id?.value) return null;
      const branch = store.form.branch_id;
      return (
        <BranchPicker
          {...common}
          value={branch?.value ? { id: Number(branch.value), name: branch.title ?? '' } : null}
          onSelect={(picked) => store.onChangeBranchId(picked.id, getTranslate(picked.name) ?? '')}
          onClear={store.onClearField('branch_id')}
        />
      );
    }
    case 'order_id':
      return (
        <OrderPicker
          {...common}
          branch_id={(store.form.branch_id?.value as number | undefined) ?? null}
          onSelect={store.onChangeOrderId}
          onClear={store.onClearField('order_id')}
        />
      );
    // The inner input is not editable and only displays the stored message; the text is entered in
    // the popup and reaches the store on submit.
    case 'message':
      return (
        <TextPopupField
          title="hint_message"
          placeholder="hint_message"
          value={asText(state?.value)}
          onSubmit={(text) => store.onChangeField('message')(text)}
        >
          <Input
            {...common}
            multiline
            editable={false}
            value={asText(state?.value)}
            style={styles.message}
            inputStyle={styles.messageText}
            bottomSheet={false}
          />
        </TextPopupField>
      );
    default:
      return (
        <Input
          {...common}
          testID={`contact-${name}`}
          value={asText(state?.value)}
          onChangeText={(text) => store.onChangeField(name)(text)}
          bottomSheet={false}
        />
      );
  }
});

const styles = StyleSheet.create({
  message: { height: 130 },
  messageText: { height: 120, textAlignVertical: 'top' },
});
