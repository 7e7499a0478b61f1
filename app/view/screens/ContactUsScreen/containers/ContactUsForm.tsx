import { observer } from 'mobx-react-lite';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { FadeInDown } from 'react-native-reanimated';

import type { ContactField } from '@/stores/account/contactForm';
import { contactUsScreenStore as store } from '@/stores/account/ContactUsScreenStore';
import { AnimatedView } from '@/view/shared/animated/AnimatedView';

import { ContactUsFormField } from './ContactUsFormField';

/** The enquiry fields in schema order, entering one after another. */
export const ContactUsForm = observer(function ContactUsForm({
  style,
}: {
  style?: StyleProp<ViewStyle>;
}) {
  // Hidden fields leave no gap: the mobile of a signed-in guest, the branch of a picked order.
  const keys = (Object.keys(store.formSchema) as ContactField[]).filter(
    (key) => !store.formSchema[key].hidden && !(key === 'branch_id' && store.form.order_id?.value),
  );
  return (
    <View style={[styles.form, style]}>
      {keys.map((key, index) => (
        <AnimatedView key={key} entering={FadeInDown.delay(70 * index)}>
          <ContactUsFormField name={key} />
        </AnimatedView>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({ form: { gap: 12 } });
