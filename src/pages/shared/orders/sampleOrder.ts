import { DetailSection } from './detailSections';

/**
 * The fixed sample order that the question and cancellation forms show above their form. The
 * forms receive no order, so these rows never show the member's own.
 */
export const SAMPLE_ORDER: readonly DetailSection[] = [
  {
    caption: '訂單資訊',
    rows: [
      { label: '訂單編號', value: 'ZP20250618000123' },
      { label: '交易時間', value: '2025/06/18 14:40' },
      { label: '店家名稱', value: '晴空咖啡 信義店' },
      { label: '商品名稱', value: '雙人午茶套餐券' },
      { label: '數量', value: 2 },
      { label: '訂單金額', value: 1200, amount: true },
    ],
  },
  {
    caption: '優惠折扣',
    rows: [
      { label: '點數折扣', value: -100 },
      { label: '折價券', value: -50 },
      { label: '結帳金額', value: 1050, amount: true },
    ],
  },
  { caption: '票券資訊', rows: [{ label: '票券號碼', value: 'TK0618000123' }] },
  {
    caption: '購買人資訊',
    rows: [
      { label: '姓名', value: '王小明' },
      { label: '信箱', value: 'member@example.com' },
      { label: '手機', value: '0912345678' },
    ],
  },
  {
    caption: '付款資訊',
    rows: [
      { label: '支付方式', value: '信用卡' },
      { label: '發票', value: 'AB12345678' },
      { label: '統編', value: '24536806' },
    ],
  },
];
