/*
 * Shows a table of build details as label and value rows. Most values are read from configuration
 * during render; the store version arrives asynchronously, is kept in state and fills its row by a
 * second render.
 */
import { useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { AppConfig, moreConfig } from '@/constants/AppConfig';
import { translate } from '@/i18n/translate';
import { getStoreVersion, installedVersion } from '@/services/storeVersion';
import { FONT_WEIGHT } from '@/theme/enums';
import { Text } from '@/view/shared/controls/Text';

/**
 * Takes any value and goes by truthiness, so a missing flag reads as no; a missing translation
 * gives an empty string.
 */
const yesNo = (flag: unknown) => translate(flag ? 'txt_yes' : 'txt_no') ?? '';
/**
 * Each platform has its own deploy date; anything other than Android uses the iOS one.
 */
const deployDate = () =>
  Platform.OS === 'android'
    ? AppConfig.android.codepush.deploy_date
    : AppConfig.ios.codepush.deploy_date;

/** What this build is, for support: names, versions, server and attribution switches. */
export function MoreInfoPopup() {
  // Empty until the lookup answers, and still empty when it answers without a version.
  const [storeVersion, setStoreVersion] = useState('');
  useEffect(() => {
    // Cleared on unmount, so an answer that comes after the popup has closed is dropped instead of
    // setting state.
    let open = true;
    void getStoreVersion().then((version) => {
      if (open) setStoreVersion(version ?? '');
    });
    return () => {
      open = false;
    };
  }, []);

  // Fixed English labels: the popup is for the support team.
  const rows: Array<[string, string]> = [
    ['Name', AppConfig.displayName],
    ['Version', moreConfig.packageVersion],
    ['Installed version', installedVersion()],
    ['Store available version', storeVersion],
    ['Build', String(AppConfig.build)],
    ['Date', deployDate()],
    ['Platform', Platform.OS],
    ['Server', AppConfig.data.server],
    ['AppsFlyer', yesNo(AppConfig.data.appsflyer.enabled)],
    ['Adjust', yesNo(AppConfig.data.adjust.enabled)],
  ];
  // Labels double as React keys, so a new row needs a label of its own.
  return (
    <ScrollView testID="more-info-popup">
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text weight={FONT_WEIGHT.BOLD} style={styles.label}>
            {label}
          </Text>
          <Text numberOfLines={1} style={styles.value}>
            {value}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The value takes the width left by its label and is cut to one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  label: { marginEnd: 16 },
  value: { flex: 1, textAlign: 'right' },
});
