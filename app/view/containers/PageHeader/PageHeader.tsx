import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '@/i18n/translate';
import { sentryService } from '@/services/SentryService';
import { FONT_WEIGHT } from '@/theme/enums';
import { Row } from '@/view/shared/containers/Row';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';
import { Text } from '@/view/shared/controls/Text';
import { HeaderCount } from '@/view/shared/notices/Badge';

export type PageHeaderProps = {
  /** Translation key of the title. */
  t: string;
  /** Count shown in a pill beside the title; none for 0. */
  total?: number;
  loading?: boolean;
  /** The page's own navigation handle, used to go back. */
  navigation?: Pick<NavigationProp<ParamListBase>, 'goBack'>;
  withGoBackIcon?: boolean;
  /** Replaces the default back action. */
  onGoBackPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The header of pages pushed in the more and help stacks: back arrow above a large title. */
export function PageHeader({
  t,
  total,
  loading,
  navigation,
  withGoBackIcon = false,
  onGoBackPress,
  style,
}: PageHeaderProps) {
  const goBack = () => {
    if (onGoBackPress) return onGoBackPress();
    try {
      navigation?.goBack();
    } catch {
      sentryService.capture('USER CANT GO BACK');
    }
  };

  return (
    <SafeAreaView edges={['top']} style={[styles.header, style]}>
      {withGoBackIcon ? (
        <View style={styles.backLine}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={translate('txt_go_back') ?? undefined}
            testID="page-header-back"
            onPress={goBack}
          >
            <Icon name={ICONS.IcArrow} size={24} preset="primary" revert />
          </TouchableOpacity>
        </View>
      ) : null}
      <Row style={styles.titleRow}>
        <Text t={t} preset="default" size={26} weight={FONT_WEIGHT.BOLD} />
        {total ? <HeaderCount total={total} loading={loading} /> : null}
      </Row>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingBottom: 8 },
  backLine: { paddingTop: 8, marginBottom: 10, alignItems: 'flex-start' },
  titleRow: { alignItems: 'center', paddingTop: 8 },
});
