/*
 * Tests the translation lookup under both layout directions and with both ways of supplying the
 * Arabic texts. Since translate.ts settles its language, date locale and first dictionaries while
 * it loads, startWith loads a fresh copy for a start instead of changing a running one. The
 * English cases share one copy and the right-to-left block another, so a case that installs other
 * dictionaries affects later ones unless it puts them back.
 */
import type * as DayjsModule from 'dayjs';
import type * as Mobx from 'mobx';

import type * as WebArabic from './builtInArabic';
import type * as Translate from './translate';

type Module = typeof Translate;

/** Loads the module as it loads at a start with the given layout direction. */
function startWith(
  rtl: boolean,
  web = false,
): { module: Module; dateLocale: string; mobx: typeof Mobx } {
  let loaded: { module: Module; dateLocale: string; mobx: typeof Mobx } | undefined;
  // A separate module registry makes translate.ts run its top-level code again, this time with the
  // direction mocked below.
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so the factory can use rtl; it has to be registered
    // before translate.ts is required.
    jest.doMock('@/services/layoutDirection', () => ({
      layoutDirection: { isRTL: () => rtl, force: jest.fn() },
    }));
    if (web) {
      // The ".ts" in the path names the web file itself instead of leaving the choice between it
      // and the native one to the resolver. The factory stays registered after the isolated block,
      // so starts without web have to run before the first one with it.
      jest.doMock('./builtInArabic', () => {
        const webForm = jest.requireActual<typeof WebArabic>('./builtInArabic.ts');
        return { ...webForm, loadBuiltInArabic: jest.fn(webForm.loadBuiltInArabic) };
      });
    }
    const module = jest.requireActual<Module>('./translate');
    const dayjs = jest.requireActual<typeof DayjsModule>('dayjs');
    // Both libraries come from the same isolated registry as the module: a dayjs loaded outside
    // would hold its own global locale, not the one applyDateLocale has just set.
    loaded = { module, dateLocale: dayjs.locale(), mobx: jest.requireActual<typeof Mobx>('mobx') };
  });
  // isolateModules runs its callback before it returns, so the value is set by now; a load that
  // throws never gets this far.
  return loaded!;
}

describe('translate', () => {
  const { module: english } = startWith(false);
  const { translate } = english;

  // The dictionary is a flat map, so dots and colons do not split a key into a path. With no
  // options given, the placeholder in the braces case stays in the text.
  it.each([
    ['dots', 'api.call_center', 'Call center'],
    ['a colon', 'combo:edit', 'Edit combo'],
    ['spaces', 'Please confirm your address', 'Please confirm your delivery address'],
    ['braces', 'items_in_{{category_name}}', 'Items in {{category_name}}'],
    ['a leading Cyrillic letter', 'Сancel in..', 'Cancel in..'],
  ])('finds a key with %s as one whole text', (_why, key, text) => {
    expect(translate(key)).toBe(text);
  });

  it('matches keys by case', () => {
    expect(translate('close')).toBe('Close');
    expect(translate('Close')).toBe('Close');
    // An absent key comes back unchanged, which shows that case was not folded: otherwise this
    // would give "Close".
    expect(translate('CLOSE')).toBe('CLOSE');
  });

  it.each([
    ['an empty text', ''],
    ['null', null],
    ['an absent key', undefined],
  ])('gives null for %s', (_why, key) => {
    expect(translate(key)).toBeNull();
  });

  it('fills every placeholder that the options name and leaves the rest of the text', () => {
    expect(translate('address_confirmation', { address: '12 Palm St' })).toBe(
      'Deliver order to 12 Palm St?',
    );
    expect(translate('max_cash_payment_is', { max_cash: 150 })).toBe('Max limit on Cash is 150');
    // An empty string still counts as a value: the option is present, so the placeholder vanishes
    // instead of staying in the text.
    expect(translate('address_confirmation', { address: '' })).toBe('Deliver order to ?');
  });

  // The replacement is a callback, so "$&" is not read as a replace pattern, and the single pass
  // does not scan the inserted "{{requested_status}}" again.
  it('inserts values as they stand, even when they look like placeholders or patterns', () => {
    const text = translate('would_you_like_to_change_status', {
      current_status: '{{requested_status}}',
      requested_status: '$& $1',
    });
    expect(text).toBe(
      'Would you like to change the order status from {{requested_status}} to $& $1?',
    );
  });

  it('leaves placeholders without a value and "%" marks alone', () => {
    expect(translate('address_confirmation')).toBe('Deliver order to {{address}}?');
    expect(translate('login_accept_terms_conditions', { s: 'x' })).toBe(
      'By clicking submit you accept %s and %s',
    );
  });

  it('gives the key itself when no dictionary holds it, also for object member names', () => {
    expect(translate('zz_status')).toBe('zz_status');
    // Plain objects inherit "constructor"; the own-property check keeps lookUp from returning that
    // function.
    expect(translate('constructor')).toBe('constructor');
  });

  it('starts left-to-right in English with the English date locale', () => {
    const start = startWith(false);
    expect([start.module.getLanguage(), start.module.isRTL(), start.dateLocale]).toEqual([
      'en',
      false,
      'en',
    ]);
  });

  describe('in a right-to-left start', () => {
    const arabic = startWith(true);

    it('runs in Arabic with the custom Arabic date locale', () => {
      expect([arabic.module.getLanguage(), arabic.module.isRTL(), arabic.dateLocale]).toEqual([
        'ar',
        true,
        'ar-custom',
      ]);
    });

    it('gives the Arabic text with the branch name in place', () => {
      const text = arabic.module.translate('branch_confirmation', { branch_name: 'Olaya' });
      expect(text).toBe('هل تريد الاستلام من Olaya؟');
    });

    it('finds a key of dots and spaces whole in Arabic too', () => {
      expect(arabic.module.translate('Please wait...')).toBe('يرجى الانتظار...');
    });

    it('falls back to English for a key the Arabic dictionary lacks', () => {
      const { builtInDictionaries, installDictionaries } = arabic.module;
      // The built-in dictionaries are frozen, so the gap is made by copying the remaining entries
      // into a new object.
      const { txt_ok: _dropped, ...withoutOk } = builtInDictionaries.ar;
      installDictionaries({ en: builtInDictionaries.en, ar: withoutOk });
      expect(arabic.module.translate('txt_ok')).toBe('Ok');
      expect(arabic.module.translate('txt_cancel')).toBe('إلغاء');
    });
  });

  it('tells observers that drew a text when the dictionaries are replaced', () => {
    const { module, mobx } = startWith(false);
    const seen: Array<string | null> = [];
    // autorun runs once straight away and reads the revision box through translate.
    // installDictionaries raises that box, which runs it a second time before the call returns.
    const stop = mobx.autorun(() => seen.push(module.translate('help_support')));
    const { builtInDictionaries } = module;
    module.installDictionaries({
      en: { ...builtInDictionaries.en, help_support: 'Help and support' },
      ar: builtInDictionaries.ar,
    });
    stop();
    expect(seen).toEqual(['Help & Support', 'Help and support']);
  });

  it('has no fallback from English to Arabic', () => {
    const { builtInDictionaries, installDictionaries } = english;
    const { txt_no: _gone, ...withoutNo } = builtInDictionaries.en;
    installDictionaries({ en: withoutNo, ar: builtInDictionaries.ar });
    expect(translate('txt_no')).toBe('txt_no');
    // Other cases use the same English copy, so the full dictionaries go back in use.
    installDictionaries(builtInDictionaries);
  });
});

describe('the Arabic texts on the web', () => {
  const loads = () =>
    jest.requireMock<{ loadBuiltInArabic: jest.Mock }>('./builtInArabic').loadBuiltInArabic;

  it('are not fetched for an English start, which needs nothing before its first frame', () => {
    const { module } = startWith(false, true);
    // ARABIC_BUNDLED is false in the web form, so a left-to-right start creates no load and has no
    // promise to wait for.
    expect(module.startTextsReady()).toBeUndefined();
    expect(loads()).not.toHaveBeenCalled();
    expect(module.translate('txt_cancel')).toBe('Cancel');
  });

  it('come before the first frame of an Arabic start, under a server text already in use', async () => {
    const { module } = startWith(true, true);
    const ready = module.startTextsReady();
    expect(ready).toBeInstanceOf(Promise);
    const en = module.builtInDictionaries.en;
    // Installed before the load settles: takeArabic then spreads the loaded texts under those in
    // use, so txt_ok keeps the server's text while txt_cancel is filled in.
    module.installDictionaries({ en, ar: { txt_ok: 'من الخادم' } });
    await ready;
    expect(module.translate('txt_cancel')).toBe('إلغاء');
    expect(module.translate('txt_ok')).toBe('من الخادم');
    // The "ar" member is a getter, so the same object now shows the loaded texts; a plain property
    // would still hold the empty start value.
    expect(module.builtInDictionaries.ar.txt_cancel).toBe('إلغاء');
  });
});
