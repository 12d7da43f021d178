/**
 * The mini-program code of an invitation: a real QR code of the invitation
 * link, so that a phone's camera opens registration with the code. It is
 * drawn inside the ring: the largest square that fits in the ring's white,
 * with the white around it as the quiet zone scanners need.
 */
import QRCode from 'qrcode';
import { inviteLink } from '../routes/records/invite-codes';
import { escapeXml } from './svg';

const CENTRE = 150;
const RING_RADIUS = 130;
/** The side of the square the modules may take: inside the ring, with room for the quiet zone. */
const CODE_SIDE = 172;
const MODULE_COLOUR = '#1A1A1A';

/** The QR code of `text` as SVG rectangles in a square of at most `side` units centred on (cx, cy). */
function qrModules(text: string, cx: number, cy: number, side: number): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = modules.size;
  const cell = Math.floor(side / size);
  const left = Math.round(cx - (size * cell) / 2);
  const top = Math.round(cy - (size * cell) / 2);
  let cells = '';
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      if (modules.get(y, x)) cells += `<rect x="${left + x * cell}" y="${top + y * cell}" width="${cell}" height="${cell}"/>`;
    }
  }
  return cells;
}

/** The picture of one code: the green ring, the QR code of its link inside, the code below. */
export function codeSvg(code: string): string {
  const cells = qrModules(inviteLink(code), CENTRE, CENTRE, CODE_SIDE);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="340" viewBox="0 0 300 340"><rect width="300" height="340" fill="#FFFFFF"/><circle cx="${CENTRE}" cy="${CENTRE}" r="${RING_RADIUS}" fill="none" stroke="#07C160" stroke-width="8"/><g fill="${MODULE_COLOUR}" shape-rendering="crispEdges">${cells}</g><text x="150" y="325" text-anchor="middle" font-family="sans-serif" font-size="22" fill="#333333">${escapeXml(code)}</text></svg>`;
}
