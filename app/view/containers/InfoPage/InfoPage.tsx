import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { InfoPageStore, type InfoPageName } from '@/stores/account/InfoPageStore';
import { PageHeader } from '@/view/containers/PageHeader/PageHeader';
import { Loader } from '@/view/shared/animated/Loader';
import { ScreenView } from '@/view/shared/containers/ScreenView';
import { ViewHTML } from '@/view/shared/html/ViewHTML';

export type InfoPageProps = {
  page: InfoPageName;
  /** Translation key of the title. */
  t: string;
  testID: string;
  navigation: NativeStackNavigationProp<ParamListBase>;
  /** Vertical inner margin of the text. */
  spacing?: number;
  /** Drawn under the text once it has loaded. */
  footer?: ReactNode;
};

// The pages' own line breaks are kept as written; break tags would double them.
const TAGS_STYLES = { br: { display: 'none' } } as const;
const BASE_STYLE = { margin: 0 } as const;

/** A page of the restaurant's own HTML under a page header. */
export const InfoPage = observer(function InfoPage({
  page,
  t,
  testID,
  navigation,
  spacing = 12,
  footer,
}: InfoPageProps) {
  const [store] = useState(() => new InfoPageStore());
  useEffect(() => {
    void store.load(page);
  }, [store, page]);

  return (
    <ScreenView preset="default" style={styles.screen} testID={testID}>
      <PageHeader t={t} navigation={navigation} withGoBackIcon />
      {store.loading ? (
        <View style={styles.center}>
          <Loader />
        </View>
      ) : (
        <ScrollView contentContainerStyle={[styles.content, { paddingVertical: spacing }]}>
          <SafeAreaView edges={['bottom']}>
            <ViewHTML
              source={{ html: store.template }}
              tagsStyles={TAGS_STYLES}
              baseStyle={BASE_STYLE}
            />
            {footer}
          </SafeAreaView>
        </ScrollView>
      )}
    </ScreenView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16 },
});
