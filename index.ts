import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from '@/App';
import { AppConfig } from '@/constants/AppConfig';
import { startTextsReady } from '@/i18n/translate';
import { plugTestRoutes } from '@/navigation/testRouteSlot';
import { startRootServices, wrapRoot } from '@/rootServices';
import { afterFirstContent, holdUntilFirstContent } from '@/services/firstContent';
import { replaceFirstScreen } from '@/services/firstScreen';
import { TestRoutes } from '@/testing/routes/testRoutes';

// The one place that reaches app/testing: test builds (APP_TEST_ROUTES) get their routes here.
if (AppConfig.testRoutes) plugTestRoutes(TestRoutes);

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
