import { observableRef, type AnnotationsMap } from 'mobx';

import { defaultCoordinates, type DeliveryType } from '@/constants/enums';
import type { Position } from '@/types/user';

import { makeStoreObservable } from './HydrateStore';
import { userStore } from './UserStore';

export interface MapCamera {
  latitude: number;
  longitude: number;
}

/** What the sheet holds per fulfilment mode until the guest confirms. */
export interface DeliveryTypeSelection {
  branchId?: number;
  position?: Position;
}

/** The camera the sheet opens with: the device position, else the default centre. */
export function initialCamera(position: Position | null | undefined): MapCamera {
  if (position) return { latitude: position.latitude, longitude: position.longitude };
  return { latitude: defaultCoordinates.lat, longitude: defaultCoordinates.lng };
}

/** State of the delivery-type sheet; nothing of it is persisted. */
export class DeliveryTypeScreenStore {
  camera: MapCamera = initialCamera(null);
  selection: Partial<Record<DeliveryType, DeliveryTypeSelection>> = {};
  deliveryType: DeliveryType | null = null;
  search = '';

  constructor() {
    makeStoreObservable(this, {
      camera: observableRef,
      selection: observableRef,
    } as AnnotationsMap<this, never>);
  }

  /** Back to the opening state (used after an account deletion). */
  clear(): void {
    this.camera = initialCamera(userStore.position);
    this.selection = {};
    this.deliveryType = null;
    this.search = '';
  }
}

export const deliveryTypeScreenStore = new DeliveryTypeScreenStore();
