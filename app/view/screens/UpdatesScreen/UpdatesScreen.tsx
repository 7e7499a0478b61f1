/*
 * Triggers the update checks and mounts both prompts, which decide for themselves whether to show.
 * The checks go through the app store, so no result is passed down from here.
 */
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { appStore } from '@/stores/shell/AppStore';

import { CodePushUpdatePrompt } from './components/CodePushUpdatePrompt';
import { StoreUpdatePrompt } from './components/StoreUpdatePrompt';

const isAway = (state: AppStateStatus) => state === 'inactive' || state === 'background';

/** Checks for updates at start and on every return to the foreground; draws both prompts. */
export function UpdatesScreen() {
  useEffect(() => {
    appStore.checkUpdates();
    // Remembers the previous state, since the event carries just the new one. Going inactive,
    // background, active therefore causes one check, at the last step.
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (state) => {
      if (isAway(last) && state === 'active') appStore.checkUpdates();
      last = state;
    });
    return () => subscription.remove();
  }, []);

  return (
    <>
      <CodePushUpdatePrompt />
      <StoreUpdatePrompt />
    </>
  );
}
