// pngjs comes with qrcode (its PNG writer under Node); the tests read the drawn pictures back with it.
declare module 'pngjs' {
  export const PNG: { sync: { read(buffer: Uint8Array): { width: number; height: number; data: Uint8Array } } };
}
