import type { QRCodeToDataURLOptions } from 'qrcode';

/**
 * How a ticket's code is drawn: 300 x 300 pixels, error correction H (a scratched or glaring
 * screen still reads), no quiet zone of its own (the white box around it is the margin).
 */
export const TICKET_QR: QRCodeToDataURLOptions = { width: 300, margin: 0, errorCorrectionLevel: 'H', type: 'image/png' };

/**
 * A ticket's redeeming code drawn on the device as a PNG data URL. The code never leaves the
 * phone: whoever sees it can redeem the ticket. The drawing library loads on the first ticket
 * shown, not at start-up. Fails for an empty code.
 */
export async function ticketQrImage(code: string): Promise<string> {
  const { toDataURL } = await import('qrcode');
  return toDataURL(code, TICKET_QR);
}
