/** One row of the notices list: its picture, three lines of text and, on new notices, a badge. */
export interface NoticeRow {
  picture: string;
  title: string;
  kind: string;
  /** Shown as it stands: "yyyy/MM/dd HH:mm". */
  time: string;
  isNew: boolean;
}

const STORE_NAME = '晴山湯宿溫泉會館 礁溪館';
const images = 'assets/images/';

/** The notices the tab shows; the list is fixed, nothing is added or removed. */
export const NOTICES: readonly NoticeRow[] = [
  { picture: `${images}p_ticket.svg`, title: STORE_NAME, kind: '購票通知', time: '2025/06/18 14:32', isNew: true },
  { picture: `${images}p_orderscancel.svg`, title: STORE_NAME, kind: '交易取消', time: '2025/06/17 09:15', isNew: false },
  {
    picture: `${images}p_event.svg`,
    title: '夏日玩水季開跑！指定溫泉住宿最高享 8 折優惠',
    kind: '活動通知',
    time: '2025/06/15 10:00',
    isNew: false,
  },
  {
    picture: `${images}p_maintance.svg`,
    title: '系統維護公告：2025/06/12（四）02:00～06:00 暫停服務',
    kind: '系統通知',
    time: '2025/06/10 18:00',
    isNew: false,
  },
  { picture: `${images}p_avatar_f.svg`, title: '您已轉帳 300 點給 王小美', kind: '轉帳通知', time: '2025/06/08 20:46', isNew: false },
  { picture: `${images}p_savepoint.svg`, title: '您已成功儲值 1,000 點', kind: '儲值通知', time: '2025/06/05 12:03', isNew: false },
  {
    picture: `${images}p_exchange.svg`,
    title: 'LINE POINTS 500 點已轉換為 ZeluPAY 一般點數 500 點',
    kind: '點數轉換通知',
    time: '2025/06/01 08:27',
    isNew: false,
  },
];

/** The purchase notice of the first row, which opens the notice page. */
export const PURCHASE_NOTICE = NOTICES[0];
