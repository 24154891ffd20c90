// Written by scripts/font-widths.mjs from @fontsource/roboto 5.3.0 (Roboto, Version 3.015; 2026):
// roboto-latin-400-normal.woff2, roboto-latin-600-normal.woff2, roboto-latin-700-normal.woff2, roboto-latin-800-normal.woff2, roboto-latin-ext-400-normal.woff2, roboto-latin-ext-600-normal.woff2, roboto-latin-ext-700-normal.woff2, roboto-latin-ext-800-normal.woff2.
// Do not edit: run `node scripts/font-widths.mjs`; `--check` tells whether it is current.

/** The face the widths are of, as it is named where it is drawn. */
export const FONT_FAMILY = 'Roboto';

/** The weights the table holds, lightest first. */
export const FONT_WEIGHTS = [400, 600, 700, 800] as const;

/**
 * The letters with a width of their own, in code point order. A letter not here that is a letter
 * here with accents ("ő") is as wide as that letter.
 */
export const LETTERS =
  '\u0020!"#$%&\'()*+,-./0123456789:;<=>?@ABCDEFGHIJKLMNOPQRSTUVWXYZ[\\]^_`abcdefghijklmnopqrstuvwxyz{|}~\u00a0\u00a1\u00a2\u00a3\u00a4\u00a5\u00a6\u00a7\u00a8\u00a9\u00aa\u00ab\u00ac\u00ae\u00af\u00b0\u00b1\u00b2\u00b3\u00b4\u00b5\u00b6\u00b7\u00b8\u00b9\u00ba\u00bb\u00bc\u00bd\u00be\u00bf\u00c6\u00d0\u00d7\u00d8\u00de\u00df\u00e6\u00ec\u00ed\u00ee\u00ef\u00f0\u00f7\u00f8\u00fe\u010f\u0110\u0111\u0126\u0127\u0129\u012b\u012d\u0131\u0132\u0133\u0135\u0138\u013e\u013f\u0140\u0141\u0142\u0149\u014a\u014b\u0152\u0153\u0165\u0166\u0167\u017f\u018f\u0192\u01a0\u01a1\u01af\u01b0\u01f0\u0237\u0259\u02bc\u02c6\u02c7\u02c9\u02da\u02dc\u02dd\u02f3\u1e9e\u2002\u2009\u2013\u2014\u2018\u2019\u201a\u201c\u201d\u201e\u2020\u2022\u2026\u2032\u2033\u2039\u203a\u2044\u20a3\u20a4\u20a6\u20a7\u20a8\u20a9\u20aa\u20ab\u20ac\u20b1\u20b9\u20ba\u20bc\u20bd\u2113\u2122\u2212\ufffd';

/**
 * For each weight, the advance of each of `LETTERS` in thousandths of an em, rounded up: two
 * base-36 digits a letter.
 */
export const ADVANCES: Readonly<Record<(typeof FONT_WEIGHTS)[number], string>> = {
  400: '6x768xh4fnkdhb4v9j9pbzfs5h7p7cbhfnfnfnfnfnfnfnfnfnfn6r5we5f9ejd5oyi5hci3i9ftfdiyju7kfchgezoajuj4hjj4h5gigli1hpoohfgpgo7ebf7ebmck8mf4fmekfoer9ofmfb6s6oe36sodfdfvfmft9fed94fcdhkwdtd6dt9f6t9fix6x6tf8g6juem6ph2bnlucgd2felvcraeeva7a78qfrdm7a6xa7cod1kdlklmd6pzineuj4gfgjnh6w6w6w6wgbfwfrg1hqingmjhfq6w6w6w6wmwdf70fh8tez9rez7jfdj9frqip99ngl946xj79hj4fwjch77070eo5ld3cdcr9bd4ae86hye65pi9lp5l5l5k9u9y9lfc9eil4v8x8d8dcnfdg6m0mttekklfg3fnkceefhidigd8hefwsi',
  600: '6x7g8vgmfwkii24l9o9rchfa6ja77xalfwfwfwfwfwfwfwfwfwfw7l70e6ftefdpoxikhni6i4fofaiyjp80fihmf1objoj6huj6hogzh3i9i2oehmh3gt7mbn7mc2cf92eyfneifnez9wftfj7874eo78o5fjfqfnfpa0eb9cfjdxkje2dte2986z98i86x7mfuggjeeu6xhdcrlucddqfcludnarexacac93gudl857caccqdpk1l7mbdpq2ijesj5gthcnh7g7g7g7gg2fvfpfthpijhbjwfx7g7g7g7gnhec7ng89af1a8fe8bfjjifpqtp59wh39c74jb9wjgg4jpgy7n7nep67dlcwdn99dab88oioe65phplb6b676laxb0atf29vk54l8v8m8ecgfaggmhnpu0m4nmg2fwknekg8ivjcdmhifjsi',
  700: '6x7j8vghfykkia4i9q9scnf56vaz83acfyfyfyfyfyfyfyfyfyfy7u7ce6fyedduoxiohri7i2fnf9iyjn85fjhof2ocjmj6hxj6hth4h8ici6obhnh8gv7pbq7pc6cd97ewfnehfnf19yfwfl7d79ev7do3flfpfnfoa7ea9ffle3kfe5e0e5967096i06x7vg1gjj9ex6zhhd3luccdwfbludxaueyadad97h6dl8e7hadcqdwjxl3midvq3iherj5gyhknh7l7l7l7lfzfvfofqhpihhik0fz7l7l7l7lnoel7ugf9ef2adfi8jfljlfoqwp49yh89f77jca1jkg6jtgv7u7uep6edqd2dx98dcbh8siwe65phjl66i6e6xb8bbb5eza0kl4i8v8p8fcef9gjmlnyu6mlo9g2fykremghj0jmdrhkffsi',
  800: '6y7m8ugbg1kmij4e9s9tcsf076bq89a1g1g1g1g1g1g1g1g1g1g1847oe6g5ebe0owithvi8i1fmf8iyjl8aflhqf2ocjlj6i0j6hzh9heifiao9hphcgx7sbt7scbcc9beufnehfnf3a1fyfn7j7ef17jo0fnfofnfnadea9ifne8kae9e7e9947294ht6y84g8gmj4ez72hldflucbe4falue7ayezaeae9ahidl8o7maecre4jtkzmqe0q4igeqj5h2htnh7s7s7s7sfxfufnfohoighqk5g17s7s7s7snuew81gn9kf2aifn8rfnjofnqzp2a1he9i79jea6jng8jxgt8181ep6ldwd8e797ddbr8yj4e65phdl16q6l78bkbnbjeva5l24e8u8r8fccf8gmmro8ucn2oxg2g1kuepgpj5jwdvhlfbsi',
};

/**
 * The kerned pairs of letters, two letters a pair, in order: the pairs whose kerning narrows by
 * 20 thousandths of an em or more in every weight, and every pair that widens in one.
 */
export const KERNED_PAIRS =
  '"""\'"A"a"c"d"e"g"o"q"s"w\'"\'\'\'A\'a\'c\'d\'e\'g\'o\'q\'s\'w(V(W(Y,",\'.".\'//A"A\'A?ATAVAWAYAvAyAzBYD,D.DYETF,F.FAFJFTHAHXIAIXK-KwLALCLGLOLQLTLVLWLYLvLwLyMAMXNANXO,O.OYP,P.PAPJPtPvPyRTRYT,T-T.TATJTTTVTWTYTaTcTdTeTgTmTnToTpTqTrTsTuTvTwTxTyTzV)V,V.VAV]VaVcVdVeVgVoVqV}W)W,W-W.WAWTW]W}X-XVY)Y*Y,Y-Y.YAYJYTYUYVYWYXYYY]YaYcYdYeYgYoYqYsY}ZAf"f\'f)f]f}h"h\'m"m\'n"n\'o"o\'r"r\'r,r.rfrtrvrwryv"v\'v,v.vfw,w.y"y\'y,y.yf';

/**
 * The kerning of each of `KERNED_PAIRS` in thousandths of an em, the least narrowing of the
 * weights (narrowing rounded down, widening up), plus 500: two base-36 digits a pair.
 */
export const KERNINGS =
  'd9d9cad8d4d4d4d4d3d4cte2d9d9cad8d4d4d4d4d3d4cte2e6eee7blblblblavcacad3c9cudbcnd8d8e2d6cjcjdce6aqaqblaze6e5e5e5e5d1d2e6d1d1d1d1azbjcjaoc7d4c7e5e5e5e5cjcjdc9i9ic1bde3e4e4d6d9ayaraycuaxe4e4e4e4cdcocococococockcocod0cscycxd9cvcxd3e6azazcwe5dadbdbdbdbdadbe6e4c8d3c8dce3e2e3dae3e6d9b1d7b1cncme5cme5e5e3e5e5d1d1d1d1d1d1d1d4e6e3e4e4e6e5e6crcrcrcrcrcrcmcme4e4c8c8e6ele5e5e5e4e4cgcge3c8c8e4e4cgcge3';

/** What `KERNINGS` adds to each kerning. */
export const KERNING_OFFSET = 500;
