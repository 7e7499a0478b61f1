import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from '@/App';
import { AppConfig } from '@/constants/AppConfig';
import { startTextsReady } from '@/i18n/translate';
import { plugTestRoutes } from '@/navigation/testRouteSlot';
import { startRootServices, wrapRoot } from '@/rootServices';
import { afterFirstContent, holdUntilFirstContent } from '@/services/firstContent';
import { replaceFirstScreen } from '@/services/firstScreen';
import { logger } from '@/services/Logger';

// The one place that reaches app/testing: test builds (APP_TEST_ROUTES) fetch their routes here,
// as a chunk of their own, so a release build never starts with them. Expo's set-up installs the
// chunk loader when the package first loads, which inline requires leave until `register`.
const testRoutesPlugged = AppConfig.testRoutes
  ? import('expo')
      .then(() => import('@/testing/routes/testRoutes'))
      .then(
        ({ TestRoutes }) => plugTestRoutes(TestRoutes),
        (error: unknown) => logger.log('testRoutes', error),
      )
  : undefined;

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

// An Arabic start on the web draws its first frame once its texts have come; a test build once
// its routes are in, so that a cold start on a deep link to one of them lands there.
const waits = [startTextsReady(), testRoutesPlugged].filter(Boolean);
if (waits.length > 0) void Promise.all(waits).then(register);
else register();
