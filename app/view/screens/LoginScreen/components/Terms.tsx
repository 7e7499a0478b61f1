/*
 * Builds the consent sentence under the phone field from one translated text with placeholders.
 * The text is cut into pieces, and each piece becomes either plain text or a pressable link, all
 * nested in one Text so that they wrap as a single sentence.
 */
import { useMemo } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { AppConfig } from '@/constants/AppConfig';
import { translate } from '@/i18n/translate';
import { Text } from '@/view/shared/controls/Text';

/**
 * Returns a press handler for the path. Trailing slashes are stripped from the site first, so the
 * joined address has just one, and a failure to open is ignored.
 */
const open = (path: string) => () => {
  void Linking.openURL(`${AppConfig.data.site.replace(/\/+$/, '')}${path}`).catch(() => undefined);
};

/** Cuts the sentence at "%s" and sets the two links into the first two places. */
export function termsPieces(text: string): Array<string | 'terms' | 'privacy'> {
  // "Accept %s and %s." gives "Accept ", terms, " and ", privacy, ".". Without any placeholder the
  // whole text comes first and both links still follow it.
  const [first = '', second = '', ...rest] = text.split('%s');
  return [first, 'terms', second, 'privacy', rest.join('')];
}

/** "By clicking submit you accept Terms and Privacy", with the two links. */
export function Terms() {
  const pieces = useMemo(() => termsPieces(translate('login_accept_terms_conditions') ?? ''), []);
  return (
    <View style={styles.box}>
      <Text preset="gray" size={12} style={styles.text}>
        {pieces.map((piece, index) =>
          piece === 'terms' || piece === 'privacy' ? (
            <Text
              key={piece}
              t={piece === 'terms' ? 'txt_terms' : 'txt_privacy'}
              size={12}
              style={styles.text}
              accessibilityRole="link"
              onPress={open(piece === 'terms' ? '/terms' : '/privacy')}
            />
          ) : (
            <Text key={index} preset="gray" size={12}>
              {piece}
            </Text>
          ),
        )}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 250 },
  text: { textAlign: 'center' },
});
