import type { Router } from 'express';

import type { ServerContext } from '../context';

import * as alerts from './alerts';
import * as auth from './auth';
import * as branches from './branches';
import * as crashReports from './crashReports';
import * as delivery from './delivery';
import * as generatedMenu from './generatedMenu';
import * as info from './info';
import * as locales from './locales';
import * as menu from './menu';
import * as myOrders from './myOrders';
import * as orders from './orders';
import * as reservations from './reservations';
import * as settings from './settings';
import * as wallet from './wallet';

export interface RouteModule {
  /** The area's API routes, relative to /api. */
  register: (router: Router, ctx: ServerContext) => void;
  /** The area's test hooks, relative to /__test; mounted only on a server started for tests. */
  registerTestHooks?: (router: Router, ctx: ServerContext) => void;
}

/** Every area's route module; add one line per new file. */
// The generated menu stands before the menu area, whose answers it replaces while switched on.
export const routeModules: RouteModule[] = [
  alerts,
  auth,
  branches,
  crashReports,
  delivery,
  generatedMenu,
  info,
  locales,
  menu,
  myOrders,
  orders,
  reservations,
  settings,
  wallet,
];
