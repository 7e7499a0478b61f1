// react-native-web's animated lists, fetched with the deferred chunk when first drawn (see
// metro.config.js): the chunk holds the virtualized list the later screens use anyway.
import { loadDeferred } from '../app/view/loadDeferred';

import { lazyComponent } from './lazyComponent';

export default lazyComponent(
  () => loadDeferred().then(({ animatedLists }) => ({ default: animatedLists.AnimatedFlatList })),
  'AnimatedFlatList',
);
