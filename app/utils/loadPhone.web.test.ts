import { loadPhone } from '@/utils/loadPhone';

// As the web build resolves them: the web loader, and a deferred chunk holding the real helpers.
jest.mock('@/utils/loadPhone', () => jest.requireActual('@/utils/loadPhone.web'));
jest.mock('@/view/deferred', () => ({ phone: jest.requireActual('@/utils/phone') }));

describe('the phone helpers on the web', () => {
  it('are unavailable until the deferred code offers them, then come from it', async () => {
    await expect(loadPhone()).rejects.toThrow();
    await import('@/view/loadDeferred.web');
    const phone = await loadPhone();
    expect(phone.isPhoneValid('+966501234567', phone.getPhoneRegion('+966501234567'))).toBe(true);
    expect(phone.isPhoneValid('+9665')).toBe(false);
  });
});
