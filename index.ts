import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from '@/App';
import { AppConfig } from '@/constants/AppConfig';
import { startRootServices, wrapRoot } from '@/rootServices';
import { holdUntilFirstContent } from '@/services/firstContent';

holdUntilFirstContent();
startRootServices();
const Root = wrapRoot(App);

// Expo's shell launches "main"; a bare native shell launches the configured name.
AppRegistry.registerComponent(AppConfig.name, () => Root);
registerRootComponent(Root);
