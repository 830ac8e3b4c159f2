/** The outside point programmes the conversion pages show, with their logos and sample balances. */

export interface Programme {
  logo: string;
  alt: string;
  name: string;
}

export interface ProgrammeBalance extends Programme {
  points: number;
}

const LINE = { logo: './assets/images/line_s.png', alt: 'Linepoint' };
const HAPPY_GO = { logo: './assets/images/happygo2.jpg', alt: 'HappyGO' };

/** The member's balances in the two programmes, as the hall, the conversion page and the list show them. */
export const PROGRAMME_BALANCES: readonly ProgrammeBalance[] = [
  { ...LINE, name: 'Line point', points: 1280 },
  { ...HAPPY_GO, name: 'HappyGO', points: 3560 },
];

/** The programmes that can be added to the member's list. */
export const ADDABLE_PROGRAMMES: readonly Programme[] = [
  { ...LINE, name: 'Line Point' },
  { ...HAPPY_GO, name: 'Happy Go' },
  { ...HAPPY_GO, name: 'China Point' },
  { ...HAPPY_GO, name: 'ANA sky Point' },
];

/** The app's own points in the hall's first bar. */
export const ZELU_POINTS = 2000;
