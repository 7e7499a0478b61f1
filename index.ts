import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from '@/App';
import { AppConfig } from '@/constants/AppConfig';
import { startTextsReady } from '@/i18n/translate';
import { startRootServices, wrapRoot } from '@/rootServices';
import { afterFirstContent, holdUntilFirstContent } from '@/services/firstContent';
import { replaceFirstScreen } from '@/services/firstScreen';

holdUntilFirstContent();
// The page's first screen stays until the app's own first content is drawn.
void afterFirstContent().then(replaceFirstScreen);
startRootServices();
const Root = wrapRoot(App);

function register() {
  // Expo's shell launches "main"; a bare native shell launches the configured name.
  AppRegistry.registerComponent(AppConfig.name, () => Root);
  registerRootComponent(Root);
}

// An Arabic start on the web draws its first frame once its texts have come.
const textsReady = startTextsReady();
if (textsReady) void textsReady.then(register);
else register();
