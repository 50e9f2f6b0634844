// The small flags beside the global indices: flat flags on a 30-unit square, their bands and
// emblems placed by each flag's own proportions (squeezed across to the square, round shapes kept
// round). The home card shows them cut to a circle, so what matters sits in the middle.
import type { Artwork } from './artStyle';
import { svg } from './artStyle';

const white = '#FFFFFF';
const side = 30;

const flag = (body: string) => svg(side, side, body);

/** Bands of equal width across (`vertical`) or down the square, in order. */
const bands = (colours: string[], vertical: boolean) => {
  const step = side / colours.length;
  return colours
    .map((fill, i) =>
      vertical
        ? `<rect x="${i * step}" width="${step}" height="${side}" fill="${fill}"/>`
        : `<rect y="${i * step}" width="${side}" height="${step}" fill="${fill}"/>`,
    )
    .join('');
};

const round = (n: number) => Number(n.toFixed(2));

/** The wheel of the Indian flag: 24 spokes, three quarters as wide as the white band is high. */
const chakra = () => {
  const r = (side / 3) * 0.375;
  const spokes = Array.from({ length: 24 }, (_, i) => {
    const a = (i * Math.PI) / 12;
    return `M15 15L${round(15 + r * Math.cos(a))} ${round(15 + r * Math.sin(a))}`;
  }).join('');
  return (
    `<g fill="none" stroke="#000080"><circle cx="15" cy="15" r="${r}" stroke-width="0.6"/>` +
    `<path d="${spokes}" stroke-width="0.3"/></g><circle cx="15" cy="15" r="0.7" fill="#000080"/>`
  );
};

/** Thirteen stripes and the canton of fifty stars, as dots, on the upper hoist side. */
const starsAndStripes = () => {
  const stripe = side / 13;
  const stripes = Array.from(
    { length: 7 },
    (_, i) => `M0 ${round(2 * i * stripe)}h30v${round(stripe)}H0z`,
  ).join('');
  const cantonW = side * 0.4;
  const cantonH = stripe * 7;
  const stars: string[] = [];
  for (let row = 1; row <= 9; row++) {
    const odd = row % 2 === 1;
    for (let k = 0; k < (odd ? 6 : 5); k++) {
      const x = ((odd ? 2 * k + 1 : 2 * k + 2) * cantonW) / 12;
      stars.push(`<circle cx="${round(x)}" cy="${round((row * cantonH) / 10)}" r="0.45"/>`);
    }
  }
  return (
    `<rect width="30" height="30" fill="${white}"/><path d="${stripes}" fill="#B22234"/>` +
    `<rect width="${cantonW}" height="${round(cantonH)}" fill="#3C3B6E"/><g fill="${white}">${stars.join('')}</g>`
  );
};

/** The Union flag: the crosses of its three saints, the red saltire counterchanged. */
const unionFlag = () => {
  const saltire = 'M0 0L30 30M30 0L0 30';
  const cross = 'M15 0v30M0 15h30';
  return (
    `<clipPath id="c"><path d="M15 15h15v15zv15H0zH0V0zV0h15z"/></clipPath>` +
    `<rect width="30" height="30" fill="#012169"/>` +
    `<path d="${saltire}" stroke="${white}" stroke-width="6"/>` +
    `<path d="${saltire}" stroke="#C8102E" stroke-width="4" clip-path="url(#c)"/>` +
    `<path d="${cross}" stroke="${white}" stroke-width="10"/>` +
    `<path d="${cross}" stroke="#C8102E" stroke-width="6"/>`
  );
};

/** The maple leaf on a white pale half the flag's width between two red quarters. */
const mapleLeaf = () => {
  const leaf =
    'M0-10L1.8-6.6L3.8-7.6L3.2-2.8L6.4-5.4L7-3.6L9.6-4.2L8.6-1L9.8-.4L5 3.6L5.6 5.4L1 4.8L1 9.6H-1L-1 4.8' +
    'L-5.6 5.4L-5 3.6L-9.8-.4L-8.6-1L-9.6-4.2L-7-3.6L-6.4-5.4L-3.2-2.8L-3.8-7.6L-1.8-6.6Z';
  return (
    bands(['#D52B1E', white, white, '#D52B1E'], true) +
    `<path d="${leaf}" fill="#D52B1E" transform="translate(15 15.4) scale(0.62)"/>`
  );
};

/** The white five-petalled flower on red, each petal with its red stamen. */
const bauhinia = () => {
  const petal =
    '<path d="M0 0C-3.2-1.8-4-7.2-.4-9.6C2.6-8 2.6-3 0 0z" fill="#FFFFFF"/>' +
    '<path d="M-.3-1.6Q-1.4-5 -.6-7.6" fill="none" stroke="#DE2910" stroke-width="0.5" stroke-linecap="round"/>';
  const petals = Array.from(
    { length: 5 },
    (_, i) => `<g transform="translate(15 15) rotate(${i * 72})">${petal}</g>`,
  ).join('');
  return `<rect width="30" height="30" fill="#DE2910"/>${petals}`;
};

const size: [number, number] = [60, 60];

export const flagArtwork: Artwork[] = [
  { path: 'public/assets/usFlag.png', svg: flag(starsAndStripes()), size },
  {
    path: 'public/assets/india_flag.png',
    svg: flag(bands(['#FF9933', white, '#138808'], false) + chakra()),
    size,
  },
  { path: 'public/assets/franceFlag.png', svg: flag(bands(['#0055A4', white, '#EF4135'], true)), size },
  { path: 'public/assets/germanyFlag.png', svg: flag(bands(['#000000', '#DD0000', '#FFCE00'], false)), size },
  { path: 'public/assets/uk_flag.png', svg: flag(unionFlag()), size },
  { path: 'public/assets/tsx_flag.png', svg: flag(mapleLeaf()), size },
  {
    path: 'public/assets/nikkei_flag.png',
    svg: flag(`<rect width="30" height="30" fill="${white}"/><circle cx="15" cy="15" r="9" fill="#BC002D"/>`),
    size,
  },
  { path: 'public/assets/hangseng_flag.png', svg: flag(bauhinia()), size },
];
