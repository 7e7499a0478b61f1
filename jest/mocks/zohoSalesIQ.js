// Zoho SalesIQ ships no jest mock: the calls the app makes, doing nothing.
module.exports = {
  ZohoSalesIQ: {
    TYPE_OPEN: 'OPEN',
    initWithCallback: jest.fn((_appKey, _accessKey, done) => done(true)),
    setLanguage: jest.fn(),
    setThemeColorforiOS: jest.fn(),
    setVisitorName: jest.fn(),
    setVisitorContactNumber: jest.fn(),
    setVisitorEmail: jest.fn(),
    setVisitorAddInfo: jest.fn(),
    openChat: jest.fn(),
    getChatsWithFilter: jest.fn((_filter, done) => done(null, [])),
    endChat: jest.fn(),
    setPageTitle: jest.fn(),
  },
};
