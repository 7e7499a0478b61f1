/*
 * Passes the `about` page key, its translation key and the navigation object to the shared
 * InfoPage, keeping no state of its own.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { InfoPage } from '@/view/containers/InfoPage/InfoPage';

/** The restaurant's about page. */
export function AboutScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <InfoPage
      page="about"
      t="txt_about"
      testID="screen-About"
      navigation={navigation}
      spacing={12}
    />
  );
}
