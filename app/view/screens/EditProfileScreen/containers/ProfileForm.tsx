/*
 * Turns the profile store's schema into a column of animated fields. Each key is handed to
 * ProfileFormField, which looks up its own entry and value, so a new schema entry appears here
 * without changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { FadeInDown } from 'react-native-reanimated';

import {
  profileEditeScreenStore,
  type ProfileField,
} from '@/stores/account/ProfileEditScreenStore';
import { AnimatedView } from '@/view/shared/animated/AnimatedView';

import { ProfileFormField } from './ProfileFormField';

/**
 * Delay per position: the first field starts at 0 ms, the third at 140 ms.
 */
const STAGGER_MS = 70;

/** The profile fields in schema order, each fading in a little after the one above. */
export const ProfileForm = observer(function ProfileForm() {
  const keys = Object.keys(profileEditeScreenStore.schema) as ProfileField[];
  return (
    <View style={styles.form}>
      {keys.map((key, index) => (
        <AnimatedView key={key} entering={FadeInDown.delay(STAGGER_MS * index)}>
          <ProfileFormField field={key} />
        </AnimatedView>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({ form: { marginBottom: 10 } });
