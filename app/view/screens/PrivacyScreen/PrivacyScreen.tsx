/*
 * Shows the shared info page set to the privacy text, passing on navigation and adding no state or
 * logic of its own.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { InfoPage } from '@/view/containers/InfoPage/InfoPage';

/** The restaurant's privacy page. */
export function PrivacyScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <InfoPage
      page="privacy"
      t="txt_privacy"
      testID="screen-Privacy"
      navigation={navigation}
      spacing={16}
    />
  );
}
