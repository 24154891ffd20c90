export type FeaturedQel = {
  symbol: string;
  name: string;
  price: string;
  change: string;
  up: boolean;
  vol: string;
};

/** The four tokens Home puts forward; shown exactly as written, nothing is computed from them. */
export const FEATURED_QELS: readonly FeaturedQel[] = [
  {
    symbol: 'QEL-ORVEL',
    name: 'Orvel Dantra (Tech Reviewer)',
    price: '10.50 EUR',
    change: '+8.4%',
    up: true,
    vol: '142.5K EUR',
  },
  {
    symbol: 'QEL-KESMIR',
    name: 'Kesmir Varnó (Gaming & Esports)',
    price: '24.80 EUR',
    change: '+12.1%',
    up: true,
    vol: '389.2K EUR',
  },
  {
    symbol: 'QEL-ZELIS',
    name: 'Zelis Ormány (Fitness & Lifestyle)',
    price: '7.35 EUR',
    change: '-1.8%',
    up: false,
    vol: '84.0K EUR',
  },
  {
    symbol: 'QEL-DAVRO',
    name: 'Davro Szerem (Podcaster & AI)',
    price: '15.90 EUR',
    change: '+4.2%',
    up: true,
    vol: '210.8K EUR',
  },
];
