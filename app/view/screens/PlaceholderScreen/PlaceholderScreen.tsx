import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { Header } from '@/view/containers/Header/Header';
import { PageHeader } from '@/view/containers/PageHeader/PageHeader';
import { RootBottomBarAndroid } from '@/view/containers/RootBottomBar/RootBottomBar';
import { ScreenView } from '@/view/shared/containers/ScreenView';
import { Title } from '@/view/shared/controls/Title';
import { ModalSheet } from '@/view/shared/modals/ModalSheet';

/**
 * A sheet opens as a modal, a page has a back header, and base has the main header with the bottom
 * bar.
 */
export type PlaceholderKind = 'base' | 'sheet' | 'page';

type ScreenProps = NativeStackScreenProps<ParamListBase>;

/**
 * The sheet's single snap point, in layout points.
 */
const SHEET_HEIGHT = 300;

/**
 * A route named Foo reads "Foo (not built yet)".
 */
const titleOf = (name: string) => `${name} (not built yet)`;

/** Stands in for a screen that is not built yet, in the shape its route shows. */
export function PlaceholderScreen({
  name,
  kind,
  navigation,
}: { name: string; kind: PlaceholderKind } & Pick<ScreenProps, 'navigation'>) {
  // Route Foo gives screen-Foo, whichever shape is drawn.
  const testID = `screen-${name}`;
  // Closing the sheet must also go back; otherwise its route would stay on the stack with nothing
  // to show.
  if (kind === 'sheet') {
    return (
      <ModalSheet index={0} snapPoints={[SHEET_HEIGHT]} onClose={() => navigation.goBack()}>
        <View style={styles.sheet} testID={testID}>
          <Title>{titleOf(name)}</Title>
        </View>
      </ModalSheet>
    );
  }
  if (kind === 'page') {
    return (
      <ScreenView preset="default" style={styles.fill} testID={testID}>
        <PageHeader t={titleOf(name)} navigation={navigation} withGoBackIcon />
      </ScreenView>
    );
  }
  // Base is what remains once the other two kinds have returned.
  return (
    <ScreenView preset="default" style={styles.fill} testID={testID}>
      <Header title={titleOf(name)} />
      <RootBottomBarAndroid />
    </ScreenView>
  );
}

/** A screen component for one route that shows the placeholder. */
export function placeholderScreen(name: string, kind: PlaceholderKind) {
  // Each call creates a new component type, so call the factory once per route, outside render; a
  // fresh type on each render would make React remount the screen.
  function Placeholder({ navigation }: ScreenProps) {
    return <PlaceholderScreen name={name} kind={kind} navigation={navigation} />;
  }
  Placeholder.displayName = `${name}Placeholder`;
  return Placeholder;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { flex: 1, padding: 16 },
});
