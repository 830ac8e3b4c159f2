// `npm start` and the browser tests: the stand-in backend on this machine ("DEV").
export const environment = {
  appMode: 'DEV',
  devHost: 'localhost',
  prodHost: 'api.zelupay.com.tw',
  // Web map search page; a store's address follows as the last path segment.
  mapSearchUrl: 'https://www.google.com/maps/search/',
  // QR chart image service (the stand-in backend draws it); a ticket's QR picture is <this>/chart?cht=qr&...
  qrChartUrl: 'http://localhost:9034/qr',
  // Customer service line and mailbox, shown on the contact page.
  serviceTel: '02-2788-5566',
  serviceMail: 'service@zelupay.com.tw',
};
