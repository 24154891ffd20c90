/*
 * Holds the Hungarian wording of the landing page as constant lists, with no logic. The order of
 * each list is the order of its entries for whoever maps over it.
 */
import type { ValueBullet } from './ValueCard';

// The fixed copy of the landing page, kept out of the layout.

export const HIGHLIGHTS = [
  { icon: '⚡', text: 'Valós idejű ajánlatkönyv' },
  { icon: '🔒', text: 'Keycloak OIDC & PKCE' },
  { icon: '🚀', text: 'Redpanda ultra-alacsony késleltetés' },
] as const;

/**
 * ValueCard joins lead and rest with nothing in between, so rest has to bring its own colon or
 * space: "Hozamjóváírás" and ": a kibocsátók…" read as "Hozamjóváírás: a kibocsátók…". The lead is
 * also the React key, so it must be unique within a list.
 */
export const INVESTOR_BULLETS: readonly ValueBullet[] = [
  {
    lead: 'Likvid másodlagos piac',
    rest: ': bármikor eladhatod vagy megtarthatod a Qel-jeidet, folyamatos kereskedés mellett.',
  },
  {
    lead: 'Valós idejű árjegyzés',
    rest: ' és mélységi ajánlatkönyv ár-idő elsőbbség alapján (Price-Time Priority).',
  },
  {
    lead: 'Hozamjóváírás',
    rest: ': a kibocsátók növekedéséből származó hozam közvetlenül a digitális tárcádba érkezik.',
  },
];

export const CREATOR_BULLETS: readonly ValueBullet[] = [
  {
    lead: 'Bocsáss ki saját QEL-et',
    rest: ': azonnali tőke banki hitelek és szponzori függőség nélkül.',
  },
  {
    lead: 'Vonj be tőkét',
    rest: ' a jövőbeli bevételeid terhére, miközben szorosabbra fűzöd a kapcsolatot a közösségeddel.',
  },
  {
    lead: 'Közvetlen finanszírozás',
    rest: ': átlátható, intelligens, eseményvezérelt elszámolás.',
  },
];

/**
 * The number is part of the badge text and is not counted from the position, so moving or
 * inserting a step means rewriting the badges too.
 */
export const STEPS = [
  {
    badge: '1. LÉPÉS',
    title: 'Keresés & Választás',
    text: 'Böngészd kedvenc alkotóid profiljait, statisztikáit és árfolyamtörténetét.',
  },
  {
    badge: '2. LÉPÉS',
    title: 'Vásárlás (Buy Qel)',
    text: 'Adj le piaci vagy limitáras vételi megbízást; a fedezet azonnal zárolásra kerül az Escrow számládon.',
  },
  {
    badge: '3. LÉPÉS',
    title: 'Tartás vagy Eladás',
    text: 'Kövesd az élő árfolyamgörbéket: adj el a növekedés csúcsán, vagy tartsd meg hosszú távra.',
  },
  {
    badge: '4. LÉPÉS',
    title: 'Hozamok Élvezése',
    text: 'Tárcádba automatikusan megérkezik a részesedésed az alkotók sikeres kampányainak bevételeiből.',
  },
] as const;
