/*
 * Exercises the profile form from its start values to the saved record, with fakes for the API,
 * error reporting, user store and late success notice. `setUp` runs `define` straight away, so a
 * case begins with the form filled from the guest. Throughout, `isFormFilled` reads backwards from
 * its name: true means a required field is still unfilled and submit is disabled.
 */
import { translate } from '@/i18n/translate';
import type { User } from '@/types/user';
import { ApiError } from '@/utils/apiError';

import { ProfileEditScreenStore, type ProfileField } from './ProfileEditScreenStore';

/**
 * Two values matter below: the name is shorter than the schema's minimum of three, and the mobile
 * has no plus sign.
 */
const GUEST: User = {
  id: 7,
  name: 'Al',
  mobile: '966500000001',
  email: 'al@example.com',
  birth_day: '1990-05-17',
  gender: null,
};

function setUp(user: User | null = GUEST) {
  // Stands in for the user store: `updateUser` merges the fields into a new record, so a case
  // reads the saved result from `holder.user`.
  const holder = {
    user,
    updateUser: jest.fn((fields: Partial<User>) => {
      holder.user = { ...(holder.user as User), ...fields };
    }),
  };
  const put = jest.fn();
  const capture = jest.fn();
  const announceSaved = jest.fn();
  const store = new ProfileEditScreenStore({
    api: { put },
    sentry: { capture },
    user: holder,
    announceSaved,
  });
  store.define();
  const type = (key: ProfileField, value: unknown) => store.onChangeField(key)(value);
  return { store, holder, put, capture, type, announceSaved };
}

describe('ProfileEditScreenStore', () => {
  it('starts from the record: a short stored name counts as filled, a missing e-mail does not', () => {
    const { store, type } = setUp({ ...GUEST, email: '' });
    expect(store.form.name.isFilled).toBe(true);
    // `define` skips empty values, so the e-mail field has no state at all, which counts as
    // unfilled just as false does.
    expect(store.form.email.isFilled).toBeUndefined();
    expect(store.isFormFilled).toBe(true);
    type('email', 'al@example');
    expect(store.isFormFilled).toBe(true);
    type('email', 'al@example.com');
    expect(store.isFormFilled).toBe(false);
    // The same two letters passed as a start value because `define` does not check them; typed,
    // they meet the minimum length and disable submit again.
    type('name', 'Al');
    expect(store.isFormFilled).toBe(true);
  });

  it.each([
    ['plain address', 'guest@example.com', true],
    ['dotted local part and sub-domain', 'first.last@mail.example.co', true],
    ['quoted local part', '"any text"@example.com', true],
    ['bracketed IPv4 domain', 'guest@[10.0.0.1]', true],
    ['no domain dot', 'guest@example', false],
    ['one-letter top level', 'guest@example.c', false],
    ['two dots in a row', 'guest..x@example.com', false],
    ['space inside', 'gue st@example.com', false],
    ['text after the address', 'guest@example.com x', false],
    ['empty', '', false],
  ])('e-mail %s: %s is filled = %s', (_reason, email, filled) => {
    const { store, type } = setUp();
    type('email', email);
    expect(store.form.email.isFilled).toBe(filled);
  });

  it('a rejected mobile disables submit at once and a corrected one enables it', () => {
    const { store } = setUp();
    store.onChangeFieldMobile('+96650', 'SA');
    expect(store.isFormFilled).toBe(true);
    store.onChangeFieldMobile('+966501234567', 'SA');
    expect(store.isFormFilled).toBe(false);
  });

  it('sends the stored mobile with "+", an unchosen gender empty and a picked date as a day', async () => {
    const { store, put, type } = setUp();
    put.mockResolvedValue({ name: 'Ali' });
    // Month 0 is January, and the time is 23:30 local. The body must carry the local day,
    // 2001-01-09; going through UTC could move it to the 10th in zones behind UTC.
    type('birth_day', new Date(2001, 0, 9, 23, 30));
    await store.submit();
    expect(put).toHaveBeenCalledWith('/v3/me', {
      mobile: '+966500000001',
      birth_day: '2001-01-09',
      name: 'Al',
      email: 'al@example.com',
      gender: '',
    });
    type('gender', 'female');
    // A successful save leaves the form as it was, so the second body still carries the picked
    // birthday next to the new gender and mobile. This number already has its plus sign and gets
    // no second one.
    store.onChangeFieldMobile('+966501234567', 'SA');
    await store.submit();
    expect(put.mock.calls[1][1]).toMatchObject({
      mobile: '+966501234567',
      birth_day: '2001-01-09',
      gender: 'female',
    });
  });

  it('a saved profile goes into the user record and reports success', async () => {
    const { store, put, holder } = setUp();
    put.mockResolvedValue({ name: 'Alia', email: 'alia@example.com' });
    await store.submit();
    // The answer holds only name and e-mail; the id stays because the fields are merged, not
    // swapped for the whole record.
    expect(holder.user).toMatchObject({ id: 7, name: 'Alia', email: 'alia@example.com' });
    expect(store.isSuccess).toBe(true);
    expect(store.loading).toBe(false);
  });

  it.each([
    ['the server message', new ApiError('422', 422, { message: 'Email taken' }), 'Email taken'],
    ['a text answer', new ApiError('500', 500, 'Down for repairs'), 'Down for repairs'],
    [
      'the general text without an answer',
      new ApiError('Network Error'),
      translate('request_error'),
    ],
  ])('a failed save shows %s', async (_reason, failure, text) => {
    const { store, put, capture } = setUp();
    put.mockRejectedValue(failure);
    await store.submit();
    expect(capture).toHaveBeenCalledWith(failure);
    expect(store.loading).toBe(false);
    expect(store.isSuccess).toBe(false);
    expect(store.error).toBe(text);
  });

  it('announces a second failure with the same text again', async () => {
    const { store, put } = setUp();
    const shown: string[] = [];
    // The error text is the same after both submits, so a listener watching the text alone would
    // hear one failure; the growing `failures` counter is what tells them apart.
    const stop = store.onFailure((message) => shown.push(message));
    put.mockRejectedValue(new ApiError('422', 422, { message: 'Try later' }));
    await store.submit();
    await store.submit();
    stop();
    expect(shown).toEqual(['Try later', 'Try later']);
  });

  it('a second submit while one runs sends nothing more', async () => {
    const { store, put } = setUp();
    let answer: (value: unknown) => void = () => undefined;
    put.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // `submit` raises `loading` before its first await, so the flag is already up when the next
    // line calls it again.
    const first = store.submit();
    await store.submit();
    answer({});
    await first;
    expect(put).toHaveBeenCalledTimes(1);
  });

  it('clear drops the start values; define without a user changes nothing and reports it', () => {
    const { store, capture } = setUp();
    expect(store.schema.name.defaultValue).toBe('Al');
    store.clear();
    // `clear` copies the untouched definition again, which removes the default values `define`
    // wrote into the schema; otherwise they would carry over to the next visit.
    expect(store.schema.name.defaultValue).toBeUndefined();
    expect(store.form.name).toEqual({});
    const empty = setUp(null);
    // Without a user, `define` throws inside its own try, so the error is reported rather than
    // reaching the screen, and no field has been set yet.
    expect(empty.capture).toHaveBeenCalled();
    expect(empty.store.form.name).toEqual({});
    expect(capture).not.toHaveBeenCalled();
  });

  // The columns after the title say whether the guest left, the expected `isSuccess` and how many
  // notices are sent.
  it.each([
    ['answered while the screen shows', false, true, 0],
    ['answered after the guest left', true, false, 1],
  ])('a saved profile, %s, reaches the guest once', async (_reason, left, success, announced) => {
    const { store, put, holder, announceSaved } = setUp();
    let answer!: (value: unknown) => void;
    put.mockReturnValueOnce(new Promise((done) => (answer = done)));
    const saving = store.submit();
    // Leaving raises the visit number while the save is still running. The answer then updates the
    // user record as usual, but the numbers differ, so the notice is sent and `isSuccess` stays
    // false for the next visit.
    if (left) store.clear();
    answer({ name: 'Alia' });
    await saving;
    expect(holder.user?.name).toBe('Alia');
    expect(store.isSuccess).toBe(success);
    expect(announceSaved).toHaveBeenCalledTimes(announced);
  });
});
