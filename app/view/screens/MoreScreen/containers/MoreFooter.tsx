/*
 * Draws the optional powered-by link and the version line under the account links. It observes the
 * app, locale and user-facing settings it reads while rendering, so new settings or another
 * language redraw it. Pressing the version line goes through a gate before the build details open
 * in the shared dialog.
 */
import { observer } from 'mobx-react-lite';
import { Linking, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppConfig, moreConfig } from '@/constants/AppConfig';
import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import { navigator } from '@/services/navigator';
import { appStore } from '@/stores/shell/AppStore';
import { localeStore } from '@/stores/shell/LocaleStore';
import { userStore } from '@/stores/account/UserStore';
import { opensBuildInfo, poweredByUrl } from '@/utils/buildInfo';
import { HiddenFromAccessibility } from '@/view/shared/a11y/HiddenFromAccessibility';
import { spokenLabel } from '@/view/shared/a11y/spokenLabel';
import { Text } from '@/view/shared/controls/Text';

import { MoreInfoPopup } from '../components/MoreInfoPopup';
import { MAKER_MARK, PoweredByLogo } from '../components/PoweredByLogo';

/**
 * Picks the date for the running platform, with iOS as the default branch.
 */
const deployDate = () =>
  Platform.OS === 'android'
    ? AppConfig.android.codepush.deploy_date
    : AppConfig.ios.codepush.deploy_date;

/**
 * The gate is checked on each press with the current user's mobile number, so signing in or out
 * takes effect without a redraw. When it refuses, the press does nothing visible. The popup is
 * passed as a component, which the dialog screen renders as its content.
 */
function openBuildInfo(): void {
  if (!opensBuildInfo(userStore.user?.mobile, moreConfig.infoGate)) return;
  navigator.navigate(SCREENS.MODAL, { modal: { Content: MoreInfoPopup } });
}

/** Powered-by mark and the version line, which also opens the build information. */
export const MoreFooter = observer(function MoreFooter() {
  const { settings } = appStore;
  // Built again on each render, because the address depends on the current language.
  const site = poweredByUrl(moreConfig.makerSite, localeStore.language, AppConfig.slug);
  // With version 2.0, date 5 May and package label v3 this reads "V: 2.0 5 May | v3"; without a
  // package the text ends after the bar.
  const version = `V: ${AppConfig.version} ${deployDate()} | ${appStore.package?.label ?? ''}`;
  return (
    <View style={styles.footer}>
      {settings?.show_nurvo_logo ? (
        <TouchableOpacity
          accessibilityRole="link"
          accessibilityLabel={spokenLabel(translate('powered_by'), MAKER_MARK)}
          testID="powered-by"
          style={styles.powered}
          onPress={() => {
            // openURL rejects when the address cannot be opened; catching it keeps that from
            // becoming an unhandled rejection, and the guest sees no message.
            Linking.openURL(site).catch(() => undefined);
          }}
        >
          <Text t="powered_by" size={16} preset="gray" style={styles.poweredText} />
          <HiddenFromAccessibility hidden>
            <PoweredByLogo />
          </HiddenFromAccessibility>
        </TouchableOpacity>
      ) : null}
      <Text
        size={12}
        preset="gray"
        accessibilityRole="button"
        accessibilityLabel={version}
        testID="more-version"
        onPress={openBuildInfo}
      >
        {version}
      </Text>
    </View>
  );
});

/**
 * The large bottom margin keeps the version line well above the screen's lower edge.
 */
const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: 20, marginBottom: 100 },
  powered: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  poweredText: { marginEnd: 7 },
});
