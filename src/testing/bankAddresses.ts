/** Page loads in the bank's web view, and whether each one ends the checkout. */
export const BANK_PAGE_LOADS: readonly [name: string, url: string, ends: boolean][] = [
  ['the bank page itself', 'https://bank/create_order_page.php?ODRIFOID=1', false],
  ['a card step', 'https://acs.bank/3ds/challenge', false],
  ['the success page', 'https://shop/payment_success.html', true],
  ['the success page with a query after it', 'https://shop/payment_success.html?ODRIFOID=OD1&x=1', true],
  ['the name anywhere in the address', 'https://shop/return?next=payment_success.html', true],
  ['the name in another letter case', 'https://shop/Payment_Success.html', false],
  ['the name without its ending', 'https://shop/payment_success.htm', false],
];
