import { Button } from '@/view/shared/controls/Button';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';
import { Text } from '@/view/shared/controls/Text';
import { Column } from '@/view/shared/containers/Column';

import { noticeStyles as styles } from './EmptyBox';
import { useRetryOnForeground } from './useRetryOnForeground';

export type LoadFailedBoxProps = {
  onRetry: () => unknown;
  /** Test id of the notice; its button gets the same id followed by "-retry". */
  testID?: string;
};

/**
 * A list whose first load failed: the failure and a retry, unlike the empty notice. The app
 * coming back to the foreground retries too.
 */
export function LoadFailedBox({ onRetry, testID = 'list-load-failed' }: LoadFailedBoxProps) {
  useRetryOnForeground(onRetry);
  return (
    <Column style={styles.frame} testID={testID}>
      <Icon name={ICONS.IcInformation} size={48} preset="danger" />
      <Text t="smth_went_wrong" size={20} style={styles.message} accessibilityRole="alert" />
      <Button
        preset="alternative"
        textProps={{ t: 'refresh_data_list' }}
        onPress={() => void onRetry()}
        style={styles.button}
        testID={`${testID}-retry`}
      />
    </Column>
  );
}
