/*
 * Checks that the icon tables agree with one another: code points without gaps, constant names
 * derived from the glyph names, a drawing for each glyph, and pictures for payment types and
 * cards. The comparisons rely on key order, so a glyph inserted in the middle shifts all code
 * points after it.
 */
import { PAYMENT_TYPES } from '@/constants/enums';
import { GLYPH_DRAWINGS } from '@/view/shared/images/glyphs';
import { PAYMENT_CARD_IMAGES, hasCardImage } from '@/view/shared/images/cardImages';

import { ICON_GLYPHS, ICONS, PAYMENT_TYPE_ICONS } from './icons';

/** The constant-name rule: split at "_" and "-", capitalise, join; digit parts get "_". */
const constantName = (glyph: string) =>
  glyph
    .replace(/[()]/g, '')
    .split(/[_-]/)
    .map((part) => (/^\d/.test(part) ? `_${part}` : part[0].toUpperCase() + part.slice(1)))
    .join('');

describe('glyph tables', () => {
  const names = Object.keys(ICON_GLYPHS);

  // The last of 76 glyphs sits at 0xF101 + 75 = 0xF14C, which is `spinner`.
  it('hold 76 glyphs on consecutive code points from 0xF101', () => {
    expect(names).toHaveLength(76);
    expect(Object.values(ICON_GLYPHS)).toEqual(names.map((_, index) => 0xf101 + index));
    expect(ICON_GLYPHS['ic_calendar-(14px)']).toBe(0xf10e);
    expect(ICON_GLYPHS.spinner).toBe(0xf14c);
  });

  // For example, `ic_calendar-(14px)` loses its brackets, splits into ic, calendar and 14px, and
  // joins to `IcCalendar_14px`.
  it('name every glyph by the constant rule', () => {
    expect(Object.entries(ICONS)).toEqual(names.map((name) => [constantName(name), name]));
    expect(ICONS.IcCalendar_14px).toBe('ic_calendar-(14px)');
    expect(ICONS.ChevronSLeft).toBe('chevron-s-left');
    expect(ICONS.IcCash_1).toBe('ic_cash-1');
  });

  it('draw every glyph of the table', () => {
    const missing = names.filter(
      (name) => !GLYPH_DRAWINGS[name]?.stroke && !GLYPH_DRAWINGS[name]?.fill,
    );
    expect(missing).toEqual([]);
  });

  it('picture payment types by their names and card brands in any letter case', () => {
    expect(PAYMENT_TYPE_ICONS[PAYMENT_TYPES.APPLE_PAY]).toBe('apple_pay_border');
    expect(PAYMENT_TYPE_ICONS[PAYMENT_TYPES.CASH]).toBe('ic_cash');
    expect(Object.keys(PAYMENT_CARD_IMAGES)).toHaveLength(8);
    expect(hasCardImage('Mastercard')).toBe(true);
    expect(hasCardImage('MasterCard')).toBe(true);
    expect(hasCardImage('mada')).toBe(true);
    // Both names exist on Object.prototype, so a lookup that followed the prototype chain would
    // report a card image for them.
    expect(hasCardImage('constructor')).toBe(false);
    expect(hasCardImage('toString')).toBe(false);
    expect(hasCardImage(undefined)).toBe(false);
  });
});
