/*
 * Frames the help page: a header with a back icon above a scrolling list of links. The links
 * decide for themselves what to show and where to go, so this screen only passes navigation to the
 * header.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet } from 'react-native';

import { PageHeader } from '@/view/containers/PageHeader/PageHeader';
import { ScreenView } from '@/view/shared/containers/ScreenView';

import { HelpSupportLinks } from './components/HelpSupportLinks';

/** Help & Support: about, contact us, live chat, terms and privacy. */
export function HelpSupportScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // When this screen sits inside a nested navigator, the header gets the parent, so it acts on the
  // outer stack and not on the inner one.
  return (
    <ScreenView preset="default" style={styles.screen} testID="screen-HelpSupport">
      <PageHeader
        t="help_support"
        navigation={navigation.getParent() ?? navigation}
        withGoBackIcon
      />
      <ScrollView contentContainerStyle={styles.content}>
        <HelpSupportLinks />
      </ScrollView>
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingVertical: 2 },
});
