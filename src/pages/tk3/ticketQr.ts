// A static import, not import(): qrcode is CommonJS, and only the bundler's interop gives its
// named exports (a dynamic import of it has no `toDataURL` in a built bundle). This module is
// imported by the QR sheet alone, which loads lazily, so the library still stays out of start-up.
import { toDataURL, type QRCodeToDataURLOptions } from 'qrcode';

/**
 * How a ticket's code is drawn: 300 x 300 pixels, error correction H (a scratched or glaring
 * screen still reads), no quiet zone of its own (the white box around it is the margin).
 */
export const TICKET_QR: QRCodeToDataURLOptions = { width: 300, margin: 0, errorCorrectionLevel: 'H', type: 'image/png' };

/**
 * A ticket's redeeming code drawn on the device as a PNG data URL. The code never leaves the
 * phone: whoever sees it can redeem the ticket. Fails for an empty code or one too long for a
 * QR code.
 */
export function ticketQrImage(code: string): Promise<string> {
  return toDataURL(code, TICKET_QR);
}
