import type { Router } from 'express';

import type { ServerContext } from '../context';

import * as auth from './auth';
import * as branches from './branches';
import * as locales from './locales';
import * as settings from './settings';
import * as wallet from './wallet';

type RouteModule = { register: (router: Router, ctx: ServerContext) => void };

/** Every area's route module; add one line per new file. */
export const routeModules: RouteModule[] = [auth, branches, locales, settings, wallet];
