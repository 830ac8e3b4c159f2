// Backend answers for the benchmark, generated: Traditional Chinese products and ticket orders in
// the shapes the stand-in backend answers, in any number.

const dishes = [
  '自助餐 平日午餐券',
  '日式燒肉 雙人套餐',
  '溫泉會館 雙人住宿券',
  '精油舒壓按摩 90分鐘',
  '光影藝術特展 全票',
  '鳳梨酥禮盒 12入',
  '港式飲茶 四人分享餐',
  '牛排館 商業午餐',
];
/**
 * Picked with the same index as dishes, and both lists hold eight entries, so dish and shop match
 * by position: i = 9 gives entry 1 of each, the yakiniku set and the yakiniku house. Lengthening
 * only one list breaks the pairing.
 */
const shops = [
  '饗宴國際美食館',
  '炭火燒肉屋 信義店',
  '北投山水溫泉會館',
  '靜心精油會館',
  '城市藝術中心',
  '老街餅舖',
  '金龍酒樓',
  '炙燒牛排館',
];
/**
 * City and street pairs, chosen by i modulo 5 and so independent of the dish: i = 5 wraps to the
 * first entry.
 */
const cities = [
  ['台北市', '信義區松壽路12號6樓'],
  ['台北市', '北投區中山路8號'],
  ['新北市', '板橋區文化路一段100號'],
  ['台中市', '西屯區台灣大道三段99號'],
  ['高雄市', '前鎮區中山二路5號'],
];

/**
 * run.mjs answers any path under /images/ with this one drawing, so the image URLs built below
 * need no files behind them.
 */
export const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400"><rect width="600" height="400" fill="#3a8f7a"/><circle cx="300" cy="200" r="90" fill="#f4d35e"/></svg>';

export function productId(i) {
  // Pads to five digits, so 1 becomes B00001 and 10000 becomes B10000. The search scenario builds
  // its followed ids with this function too, which is what makes them match generated products.
  return `B${String(i).padStart(5, '0')}`;
}

/** A product as the shop front, lists and search answer it. */
export function product(host, i) {
  // Everything follows from i and host, with no randomness, so runs see identical data. For i =
  // 12: id B00012, the fifth dish, price 312, list price 512, type C01.
  const id = productId(i);
  return {
    PDTIFOID: id,
    Name: `${dishes[i % dishes.length]} 第${i}號`,
    VendorName: shops[i % shops.length],
    DetailPICQUE: [`https://${host}/images/product-${id}.svg`],
    PMOPrice1: 300 + (i % 900),
    ListPrice: 500 + (i % 900),
    PDTIFOTYPID: `C0${(i % 6) + 1}`,
  };
}

export function products(host, n) {
  // Numbers start at 1, so n = 3 gives B00001 to B00003, and n = 0 gives an empty list.
  return Array.from({ length: n }, (_, i) => product(host, i + 1));
}

/** One product's detail page answer. */
export function productDetail(host, i) {
  const [City, StreetADR] = cities[i % cities.length];
  const base = product(host, i);
  // The spread comes first so that the three pictures below replace the single one from product;
  // for i = 1 they end in B00001-1.svg to B00001-3.svg.
  return {
    ...base,
    DetailPICQUE: [1, 2, 3].map((n) => `https://${host}/images/product-${base.PDTIFOID}-${n}.svg`),
    Detail1: `<h3>方案內容</h3><p>${base.Name}，${base.VendorName}限定供應。</p><ul><li>含一成服務費</li><li>不限平假日</li></ul>`,
    Detail2: '<h3>使用方式</h3><ol><li>購買後於「我的票券」查看票券號碼與 QR Code。</li><li>至店家現場出示票券，由店家掃描核銷。</li></ol>',
    City,
    StreetADR,
    TEL: '02-2720-1234',
    BusinessHoursSet: '週一至週日 11:30-21:30',
    Website: 'https://shop.example.com.tw',
  };
}

/** A ticket order of the member's ticket list. */
export function ticketOrder(host, i) {
  const [City, StreetADR] = cities[i % cities.length];
  const base = product(host, i);
  // Stays within 01 to 28, a valid day in any month: i = 27 gives 28 and i = 28 wraps to 01.
  const day = String((i % 28) + 1).padStart(2, '0');
  // The total is the unit price times the fixed quantity of 2, so those two fields must change
  // together: i = 1 gives 301 * 2 = 602.
  return {
    ODRIFOID: 20000 + i,
    OrderNumber: `ZP2025${String(i).padStart(8, '0')}`,
    Name: base.Name,
    VendorName: base.VendorName,
    DetailPICQUE: base.DetailPICQUE,
    TicketUseStartDateTime: `2025-06-${day} 00:00:00`,
    TicketUseEndDateTime: `2026-06-${day} 23:59:59`,
    DealDateTime: `2025/06/${day} 12:03:48`,
    DealType: '購買票券',
    TotalPrice: base.PMOPrice1 * 2,
    QTY: 2,
    Detail2: '<h3>使用方式</h3><ol><li>至店家現場出示票券 QR Code，由店家掃描核銷。</li></ol>',
    TEL: '02-2891-7788',
    City,
    StreetADR,
    BusinessHoursSet: '週一至週日 11:30-21:30',
    PurchaserName: '王小明',
    PurchaserEML: 'ming@example.com.tw',
    PurchaserMobileTEL: '0912345678',
    PayTYPName: '信用卡一次付清',
    INVSERNO: `ZX${String(i).padStart(8, '0')}`,
    INVDMTCOMNO: '',
  };
}

export function ticketOrders(host, n) {
  return Array.from({ length: n }, (_, i) => ticketOrder(host, i + 1));
}

export function shopIndex(host, n) {
  // Only the product list grows with n; banners and categories stay fixed. stubBackend adds the
  // result and message fields around this answer.
  return {
    Lightbox: [1, 2, 3].map((b) => ({ DetailPICQUE: [`https://${host}/images/banner-${b}.svg`] })),
    PDTIFOTYP: [
      { PDTIFOTYPID: 'C01', Name: '美食餐券', Icon_font: 'lnr-dinner' },
      { PDTIFOTYPID: 'C02', Name: '住宿', Icon_font: 'lnr-apartment' },
      { PDTIFOTYPID: 'C03', Name: 'SPA按摩', Icon_font: 'lnr-leaf' },
      { PDTIFOTYPID: 'C04', Name: '休閒娛樂', Icon_font: 'lnr-smile' },
    ],
    ATVTYP: [
      { PDTIFOTYPID: 'A01', Name: '熱門推薦' },
      { PDTIFOTYPID: 'A02', Name: '限時優惠' },
    ],
    PDTIFO: products(host, n),
  };
}
