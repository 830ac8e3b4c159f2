// `npm start` and the browser tests: the stand-in backend on this machine ("DEV").
export const environment = {
  appMode: 'DEV',
  devHost: 'localhost',
  prodHost: 'api.zelupay.com.tw',
};
