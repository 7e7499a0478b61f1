// See animatedFlatList.js.
import { loadDeferred } from '../app/view/loadDeferred';

import { lazyComponent } from './lazyComponent';

/**
 * Hands the chunk's section list over as `default`, the shape React's lazy expects.
 */
export default lazyComponent(
  () =>
    loadDeferred().then(({ animatedLists }) => ({ default: animatedLists.AnimatedSectionList })),
  'AnimatedSectionList',
);
