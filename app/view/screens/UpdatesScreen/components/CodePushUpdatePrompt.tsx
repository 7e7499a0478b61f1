import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { codePushService } from '@/services/codePushService';
import { appStore } from '@/stores/shell/AppStore';

import { UpdateAnimation } from './UpdateAnimation';
import { UpdateSheet } from './UpdateSheet';

/** A mandatory package is announced this long after the check found it. */
export const MANDATORY_PROMPT_DELAY_MS = 3000;

/** Optional packages install silently; a mandatory one takes the screen until it is installed. */
export const CodePushUpdatePrompt = observer(function CodePushUpdatePrompt() {
  // Never lowered again: the mandatory install restarts the app.
  const [shown, setShown] = useState(false);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const dispose = reaction(
      () => appStore.updates.codepush,
      (pending) => {
        if (!pending) return;
        if (!pending.isMandatory) {
          void codePushService.fetchUpdates();
          return;
        }
        timer ??= setTimeout(() => setShown(true), MANDATORY_PROMPT_DELAY_MS);
      },
      { fireImmediately: true },
    );
    return () => {
      dispose();
      if (timer) clearTimeout(timer);
    };
  }, []);

  // The store release prompt wins: it replaces this package anyway.
  if (!shown || appStore.updates.store === true) return null;
  return (
    <UpdateSheet
      testID="codepush-update-prompt"
      animation={<UpdateAnimation />}
      loading={codePushService.loading}
      onPress={() => void codePushService.fetchUpdates()}
    />
  );
});
