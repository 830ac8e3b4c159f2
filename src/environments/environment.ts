// Shipped build: production server over HTTPS, debug output on ("STAGE").
export const environment = {
  appMode: 'STAGE',
  devHost: 'localhost',
  prodHost: 'api.zelupay.com.tw',
};
