// `npm start` and the browser tests: the stand-in backend on this machine ("DEV").
export const environment = {
  appMode: 'DEV',
  devHost: 'localhost',
  prodHost: 'api.zelupay.com.tw',
  // Web map search page; a store's address follows as the last path segment.
  mapSearchUrl: 'https://www.google.com/maps/search/',
  // Tickets' QR codes are drawn on the device. A QR chart image service (Google Image Charts
  // compatible, <this>/chart?cht=qr&...) may be named here instead, but it sees every redeeming code.
  qrChartUrl: '',
  // Customer service line and mailbox, shown on the contact page.
  serviceTel: '02-2788-5566',
  serviceMail: 'service@zelupay.com.tw',
};
