// `npm start` and the browser tests: the stand-in backend on this machine ("DEV").
export const environment = {
  appMode: 'DEV',
  devHost: 'localhost',
  prodHost: 'api.zelupay.com.tw',
  // Web map search page; a store's address follows as the last path segment.
  mapSearchUrl: 'https://www.google.com/maps/search/',
  // Customer service line and mailbox, shown on the contact page.
  serviceTel: '02-2788-5566',
  serviceMail: 'service@zelupay.com.tw',
};
