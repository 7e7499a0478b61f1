import { observer } from 'mobx-react-lite';

import { codePushService } from '@/services/codePushService';
import { appStore } from '@/stores/shell/AppStore';
import { openMyAppStoreLink } from '@/utils/device';

import { StoreIconAnimation } from './StoreIconAnimation';
import { UpdateSheet } from './UpdateSheet';

/** Shown exactly while the store holds a newer release; it has no close control. */
export const StoreUpdatePrompt = observer(function StoreUpdatePrompt() {
  if (appStore.updates.store !== true) return null;
  return (
    <UpdateSheet
      testID="store-update-prompt"
      animation={<StoreIconAnimation />}
      loading={codePushService.loading}
      onPress={openMyAppStoreLink}
    />
  );
});
