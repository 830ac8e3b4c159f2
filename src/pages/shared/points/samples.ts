/**
 * The fixed sample content of the points pages. They show no live figures (the member tab shows
 * the real balances) and send nothing anywhere.
 */

const IMAGES = './assets/images/';

export const PICTURES = {
  generalPoints: `${IMAGES}zelulogo.svg`,
  eventPoints: `${IMAGES}evepoint.svg`,
  defaultProfile: `${IMAGES}profile_def.svg`,
  avatarF: `${IMAGES}p_avatar_f.svg`,
};

/** The overview's banners, "./assets/images/p01.png" to "p07.png". */
export const BANNERS: readonly string[] = Array.from({ length: 7 }, (_, i) => `${IMAGES}p0${i + 1}.png`);

export const GENERAL_BALANCE = 12800;
export const EVENT_BALANCE = 350;
export const EVENT_EXPIRY = '2027/12/31';

export interface TopUpPlan {
  points: number;
  price: number;
}
export const PLANS: readonly TopUpPlan[] = [
  { points: 500, price: 500 },
  { points: 1000, price: 1000 },
];

export const TOP_UP = {
  vendor: 'ZeluPAY 點數交易中心',
  product: 'ZeluPAY Point',
  buyerMobile: '0987654321',
  invoice: 'AB-12345678',
};

/** A ten-digit mobile number as the amount pages show it: "0912345678" becomes "09**-***-678". */
export function maskedMobile(mobile: string): string {
  return `${mobile.slice(0, 2)}**-***-${mobile.slice(-3)}`;
}

export interface Person {
  name: string;
  picture: string;
}

/** The rows of "常用清單", the same on both search pages. */
export const FAVOURITES: readonly Person[] = [
  { name: '王小明', picture: PICTURES.defaultProfile },
  { name: '李大華', picture: PICTURES.defaultProfile },
  { name: '陳美玲', picture: PICTURES.avatarF },
];

/** The payee of a payment and the recipient of a gift, as the amount and result pages show them. */
export const PAYEE = { name: '林志豪', mobile: maskedMobile('0933456321') };
export const RECIPIENT = { name: '張雅婷', mobile: maskedMobile('0921765432') };

/** What every result page shows in place of a real transaction. */
export const RESULT = {
  serial: 'ZP0000000000',
  time: '2026/12/26 10:30',
  invoice: 'XX-00000000',
  note: '謝謝你，點數請查收。',
};
