/*
 * Checks the contact form store against mocked services: field checks, requirement flags from the
 * page, the order and branch pickers, and sending an enquiry. Each test builds its own store
 * through setup, so no form state or mock answer passes from one to the next. Some sending tests
 * hold the post promise open and settle it by hand, which lets them press Submit twice or clear
 * the form while a request is under way. Throughout, isFormFilled being true means Submit is
 * disabled.
 */
import type { User } from '@/types/user';
import { ApiError } from '@/utils/apiError';

import type { ContactUsServices } from './contactForm';
import { ContactUsScreenStore } from './ContactUsScreenStore';

const guest = { id: 5, name: 'Sara', mobile: '+966500000001', email: null } as unknown as User;

function setup(user: User | null = null) {
  const services: ContactUsServices = {
    api: { get: jest.fn(), post: jest.fn() },
    capture: jest.fn(),
    user: () => user,
    askToResend: jest.fn(),
    announceSent: jest.fn(),
  };
  const store = new ContactUsScreenStore(services);
  return {
    store,
    services,
    get: services.api.get as jest.Mock,
    post: services.api.post as jest.Mock,
  };
}

/**
 * Fills the fields that are required by default: name, mobile and message. E-mail, branch and
 * order stay unset, which the check of the request body relies on.
 */
const fill = (store: ContactUsScreenStore) => {
  store.onChangeField('name')('Sara');
  store.onChangeFieldMobile('+966512345678', 'SA');
  store.onChangeField('message')('Where is my order?');
};

describe('ContactUsScreenStore checks', () => {
  it.each([
    ['an optional e-mail is sent as typed', {}, 'email', 'not-an-address', true],
    ['a required e-mail must match', { email: 1 }, 'email', 'not-an-address', false],
    ['a required e-mail that matches', { email: 1 }, 'email', 'sara@example.com', true],
    ['a name under three letters', {}, 'name', 'Sa', false],
    ['an emptied required message', {}, 'message', '', false],
  ] as const)('%s', async (_reason, form, key, value, passes) => {
    const t = setup();
    // Flags pass through Boolean, so 1 makes a field required; an empty form object leaves the
    // built-in flags, under which e-mail is optional.
    t.get.mockResolvedValueOnce({ template: '<p>Hi</p>', form });
    await t.store.define();
    expect(t.store.validation(key, value)).toBe(passes);
  });

  it('enables Submit once the last required field passes, and disables it when one is erased', () => {
    const { store } = setup();
    expect(store.isFormFilled).toBe(true);
    fill(store);
    expect(store.isFormFilled).toBe(false);
    store.onChangeField('message')('');
    expect(store.isFormFilled).toBe(true);
  });

  it('prefills a signed-in guest, hides the mobile and keeps the built-in flags when the page fails', async () => {
    const t = setup(guest);
    t.get.mockRejectedValueOnce(new ApiError('offline'));
    await t.store.define();
    expect(t.services.capture).toHaveBeenCalled();
    // The rejected request skipped the prefill inside define, so it is called here directly.
    t.store.setUserInfo();
    expect(t.store.formSchema.mobile.hidden).toBe(true);
    expect(t.store.form.name).toEqual({ value: 'Sara', isFilled: true });
    // Name and mobile came from the record and e-mail is optional, so the message is the last
    // field missing.
    t.store.onChangeField('message')('Hello there');
    expect(t.store.isFormFilled).toBe(false);
  });
});

describe('ContactUsScreenStore flags from the page', () => {
  it.each([
    ['"__proto__", which JSON text makes an own key', '__proto__'],
    ['"constructor"', 'constructor'],
    ['"toString"', 'toString'],
  ])(
    'a flag named %s is no field: the form keeps its fields and can be sent',
    async (_reason, key) => {
      const t = setup();
      // In an object literal a plain __proto__ entry sets the prototype and makes no own key, so
      // the loop over the flags would not see it; JSON.parse creates the key.
      t.get.mockResolvedValueOnce(
        JSON.parse(`{"template": "", "form": {"${key}": 1, "email": 1}}`),
      );
      const fields = Object.keys(t.store.formSchema);
      await t.store.define();
      expect(Object.keys(t.store.formSchema)).toEqual(fields);
      expect(t.store.formSchema.email.required).toBe(true);
      fill(t.store);
      t.store.onChangeField('email')('sara@example.com');
      expect(t.store.isFormFilled).toBe(false);
    },
  );
});

describe('ContactUsScreenStore pickers', () => {
  it('takes the branch of a picked order, and a branch change drops the order', () => {
    const { store } = setup();
    // No branch is picked yet, so the order's branch 103 is taken over; a branch picked earlier
    // would have stayed.
    store.onChangeOrderId({
      id: 77,
      order_key: 'A-77',
      branch: { id: 103, name: { en: 'Tahlia', ar: 'التحلية' } },
    });
    expect(store.form.order_id).toMatchObject({ value: 77, title: '#A-77' });
    expect(store.form.branch_id).toMatchObject({ value: 103, title: 'Tahlia' });

    store.onChangeBranchId(101, 'Olaya');
    expect(store.form.order_id).toEqual({});
    expect(store.form.branch_id).toMatchObject({ value: 101 });
  });
});

describe('ContactUsScreenStore.submit', () => {
  it('sends the fields in order, leaving unset ones out, once for a double tap', async () => {
    const { store, post } = setup();
    fill(store);
    let answer!: (value: unknown) => void;
    post.mockReturnValueOnce(new Promise((done) => (answer = done)));
    const first = store.submit();
    // The first call sets loading before its first await, so this one returns without a request.
    const second = store.submit();
    answer({ result: true });
    await Promise.all([first, second]);

    expect(post).toHaveBeenCalledTimes(1);
    const [path, body] = post.mock.calls[0];
    expect(path).toBe('/v3/enquiries');
    expect(Object.keys(body)).toEqual(['modal_confirm', 'name', 'mobile', 'message']);
    expect(body.modal_confirm).toBe(false);
    expect(store.isSuccess).toBe(true);
  });

  it('asks before a second enquiry about an order and resends it confirmed', async () => {
    const { store, post, services } = setup();
    fill(store);
    post.mockRejectedValueOnce(new ApiError('exists', 422, { message: 'enquiry_already_exists' }));
    await store.submit();
    // The already-exists answer leads to a question, not to a failure, so no error text is set.
    expect(store.error).toBeNull();
    // Must be released by now: send returns at once while loading is true, and the confirmed
    // resend would be lost.
    expect(store.loading).toBe(false);
    const confirm = (services.askToResend as jest.Mock).mock.calls[0][0] as () => void;

    post.mockResolvedValueOnce({ result: true });
    confirm();
    // The callback returns nothing to await; a zero timeout runs after the pending promise steps,
    // when the resend has finished.
    await new Promise((done) => setTimeout(done, 0));
    expect(post.mock.calls[1][1].modal_confirm).toBe(true);
    expect(store.isSuccess).toBe(true);
  });

  it('a resend confirmed after the guest left sends the enquiry as it was, and says so once', async () => {
    const { store, post, services } = setup();
    fill(store);
    let refuse!: (error: unknown) => void;
    post.mockReturnValueOnce(new Promise((_done, fail) => (refuse = fail)));
    const sending = store.submit();
    // Raises the visit number while the request is open; the resend keeps the old number and the
    // body already built.
    store.clear();
    refuse(new ApiError('exists', 422, { message: 'enquiry_already_exists' }));
    await sending;
    const confirm = (services.askToResend as jest.Mock).mock.calls[0][0] as () => void;

    post.mockResolvedValueOnce({ result: true });
    confirm();
    await new Promise((done) => setTimeout(done, 0));
    expect(post.mock.calls[1][1]).toEqual({ ...post.mock.calls[0][1], modal_confirm: true });
    expect(post.mock.calls[1][1].message).toBe('Where is my order?');
    // The visits differ, so success is announced instead of setting isSuccess on a form that was
    // cleared.
    expect(services.announceSent).toHaveBeenCalledTimes(1);
    expect(store.isSuccess).toBe(false);
  });

  it('reports every failure, also the same text twice', async () => {
    const { store, post } = setup();
    fill(store);
    const shown: string[] = [];
    const stop = store.onFailure((message) => shown.push(message));
    // Rejects every call, not just the next; the second identical text is reported because the
    // failures counter grows from 1 to 2.
    post.mockRejectedValue(new ApiError('bad', 422, { message: 'The message is too short.' }));
    await store.submit();
    await store.submit();
    stop();
    expect(shown).toEqual(['The message is too short.', 'The message is too short.']);
  });

  it.each([
    ['answered while the screen shows', false, true, 0],
    ['answered after the guest left', true, false, 1],
  ])('a sent enquiry, %s, reaches the guest once', async (_reason, left, success, announced) => {
    const { store, post, services } = setup();
    fill(store);
    let answer!: (value: unknown) => void;
    post.mockReturnValueOnce(new Promise((done) => (answer = done)));
    const sending = store.submit();
    if (left) store.clear();
    answer({ result: true });
    await sending;
    // Set after the screen went, the flag would hide the next visit's dialog for good.
    expect(store.isSuccess).toBe(success);
    expect(services.announceSent).toHaveBeenCalledTimes(announced);
    expect(store.loading).toBe(false);
  });
});

describe('ContactUsScreenStore.setUserInfo', () => {
  // The name is trimmed before the check, so blanks count as empty; mobile comes from the record,
  // which leaves the name as the only field in the way.
  it.each([
    ['no name yet', null],
    ['an empty name', ''],
    ['a blank name', '   '],
  ])('a signed-in guest with %s must type one before Submit', (_reason, name) => {
    const { store } = setup({ ...guest, name } as unknown as User);
    store.setUserInfo();
    store.onChangeField('message')('Where is my order?');
    expect(store.form.name.isFilled).toBe(false);
    expect(store.isFormFilled).toBe(true);
    store.onChangeField('name')('Sara');
    expect(store.isFormFilled).toBe(false);
  });

  it('keeps the mobile field shown for a guest whose record has none', () => {
    // An empty mobile hidden from view could not be filled in, and Submit would stay disabled.
    const { store } = setup({ ...guest, mobile: '' } as unknown as User);
    store.setUserInfo();
    expect(store.formSchema.mobile.hidden).toBe(false);
    expect(store.form.mobile.isFilled).toBe(false);
  });
});
