/*
 * Puts an English and an Arabic button side by side, each marking itself selected by comparing its
 * own code with the language in the locale store. That store is the only state they share: a press
 * on the inactive button hands it the new language, and both buttons observe it.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { Language } from '@/i18n/translate';
import { localeStore } from '@/stores/shell/LocaleStore';
import { Row } from '@/view/shared/containers/Row';
import { Button } from '@/view/shared/controls/Button';
import { a11yState } from '@/view/shared/a11y/a11yState';

/**
 * Used with both signs: each button has 5 on either side, so the gap between the two is 10, and
 * the row's -5 cancels the outer 5 at each end.
 */
const BUTTON_MARGIN = 5;

export type LanguageButtonProps = {
  lang: Language;
  /** Translation key of the label. */
  t: string;
};

/** One language; pressing the other language restarts the app in it. */
export const LanguageButton = observer(function LanguageButton({ lang, t }: LanguageButtonProps) {
  const active = localeStore.language === lang;
  // Compares with the store at the moment of the press, not with `active` from the last render, so
  // pressing the current language does nothing.
  const press = () => {
    if (localeStore.language !== lang) void localeStore.setLanguage(lang);
  };
  return (
    <Button
      preset={active ? 'default' : 'inactive'}
      textProps={{ t, preset: active ? 'white' : 'gray', style: styles.label }}
      {...a11yState({ selected: active }, 'button')}
      testID={`language-${lang}`}
      style={styles.button}
      onPress={press}
    />
  );
});

export type LanguageSwitcherProps = { style?: StyleProp<ViewStyle> };

export function LanguageSwitcher({ style }: LanguageSwitcherProps) {
  return (
    <Row style={[styles.row, style]}>
      <LanguageButton lang="en" t="txt_english" />
      <LanguageButton lang="ar" t="txt_arabic" />
    </Row>
  );
}

const styles = StyleSheet.create({
  // The outer buttons line up with the content edges.
  row: { marginHorizontal: -BUTTON_MARGIN },
  button: {
    height: 'auto',
    paddingHorizontal: 15,
    paddingVertical: 8,
    borderRadius: 10,
    marginHorizontal: BUTTON_MARGIN,
  },
  label: { textTransform: 'uppercase', fontSize: 12 },
});
