import { loadDeferred } from '@/view/loadDeferred';

import { lazyScreen } from './lazyScreen';

// The delivery-type sheet, the pre-order picker and the branches map load on first use; the
// map library comes later still, with the first map.
export const DeliveryTypeScreen = lazyScreen('DeliveryType', () =>
  loadDeferred().then((module) => module.DeliveryTypeScreen),
);

export const PreOrderScreen = lazyScreen('PreOrder', () =>
  loadDeferred().then((module) => module.PreOrderScreen),
);

export const BranchesScreen = lazyScreen('Branches', () =>
  loadDeferred().then((module) => module.BranchesScreen),
);
