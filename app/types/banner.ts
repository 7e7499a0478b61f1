/*
 * Describes a promotion banner and the zod schemas that check one banner or a list.
 */
import * as z from 'zod/mini';

import { recordOf } from './fields';

/** A promotion banner; `targetType` "item" opens product `target`, "category" selects one. */
export interface Banner {
  id: number;
  image: string;
  targetType?: 'item' | 'category' | 'none' | '' | null;
  target?: number | string | null;
  /**
   * Mirrors looseObject below, which keeps undeclared fields in the parsed result instead of
   * dropping them.
   */
  [field: string]: unknown;
}

export const bannerSchema = recordOf<Banner>()(
  z.looseObject({
    id: z.number(),
    image: z.string(),
    targetType: z.nullish(z.enum(['item', 'category', 'none', ''])),
    target: z.nullish(z.union([z.number(), z.string()])),
  }),
);

export const bannerListSchema = z.array(bannerSchema);
