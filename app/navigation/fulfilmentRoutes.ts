import { lazyScreen } from './lazyScreen';

// The delivery-type sheet, the pre-order picker and the branches map load on first use; the
// map library comes later still, with the first map.
export const DeliveryTypeScreen = lazyScreen('DeliveryType', () =>
  import('@/view/screens/DeliveryTypeScreen/DeliveryTypeScreen').then(
    (module) => module.DeliveryTypeScreen,
  ),
);

export const PreOrderScreen = lazyScreen('PreOrder', () =>
  import('@/view/screens/PreOrderScreen/PreOrderScreen').then((module) => module.PreOrderScreen),
);

export const BranchesScreen = lazyScreen('Branches', () =>
  import('@/view/screens/BranchesScreen/BranchesScreen').then((module) => module.BranchesScreen),
);
