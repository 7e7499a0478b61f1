import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { Linking, StyleSheet, TouchableOpacity } from 'react-native';

import { translate } from '@/i18n/translate';
import { sentryService } from '@/services/SentryService';
import { appStore } from '@/stores/shell/AppStore';
import { InfoPage } from '@/view/containers/InfoPage/InfoPage';
import { withMark } from '@/view/shared/a11y/spokenLabel';
import { VAT_MARK, VatLogoPicture } from '@/view/shared/images/contactPictures';

const isWebAddress = (value: unknown): value is string =>
  typeof value === 'string' && /^https?:\/\//i.test(value);

async function openCertificate(): Promise<void> {
  // Read again at the press: the settings may have changed since the page drew.
  const address = appStore.settings.certificate;
  if (!isWebAddress(address)) return;
  try {
    await Linking.openURL(address);
  } catch (error) {
    sentryService.capture(error);
  }
}

const CertificateLink = observer(function CertificateLink() {
  if (!appStore.settings.certificate) return null;
  return (
    <TouchableOpacity
      accessibilityRole="link"
      // The picture spells the Latin letters in both languages; the name holds them too.
      accessibilityLabel={withMark(translate('txt_vat'), VAT_MARK)}
      testID="terms-certificate"
      onPress={() => void openCertificate()}
      style={styles.certificate}
    >
      <VatLogoPicture width={40} height={49} />
    </TouchableOpacity>
  );
});

/** The terms and conditions, with the VAT certificate when the restaurant has one. */
export function TermsScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <InfoPage
      page="terms"
      t="txt_terms"
      testID="screen-Terms"
      navigation={navigation}
      footer={<CertificateLink />}
    />
  );
}

const styles = StyleSheet.create({ certificate: { alignSelf: 'center', marginTop: 15 } });
