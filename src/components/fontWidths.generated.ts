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
 * 20 thousandths of an em or more in some weight, and every pair that widens.
 */
export const KERNED_PAIRS =
  '\u0020T"""\'"A"a"c"d"e"g"o"q"s"w"\u2018"\u2019"\u201c"\u201d\'"\'\'\'A\'a\'c\'d\'e\'g\'o\'q\'s\'w\'\u2018\'\u2019\'\u201c\'\u201d(V(W(Y,",\',\u2018,\u2019,\u201c,\u201d.".\'.\u2018.\u2019.\u201c.\u201d//A"A\'A?ATAVAWAYAvAyAzA\u2018A\u2019A\u201cA\u201dBYD,D.DTDYD\u2026ETF,F.FAFJFTF\u2026HAHXIAIXK-KwK\u2013K\u2014LALCLGLOLQLTLULVLWLYLuLvLwLyMAMXNANXO,O.OTOYO\u2026P,P.PAPJPXPtPvPyP\u2026QTRTRYT\u0020T,T-T.TATJTTTVTWTYTaTcTdTeTgTmTnToTpTqTrTsTuTvTwTxTyTzT\u2013T\u2014T\u2026V)V,V-V.VAV]VaVcVdVeVgVoVqV}V\u2013V\u2014V\u2026W)W,W-W.WAWTW]W}W\u2013W\u2014W\u2026X-XVX\u2013X\u2014Y)Y*Y,Y-Y.YAYJYTYUYVYWYXYYY]YaYcYdYeYgYoYqYsY}Y\u2013Y\u2014Y\u2026ZAa"a\'a\u2018a\u2019a\u201ca\u201de\u2019f"f\'f)f]f}f\u2018f\u2019f\u201cf\u201dh"h\'h\u2018h\u2019h\u201ch\u201dm"m\'m\u2018m\u2019m\u201cm\u201dn"n\'n\u2018n\u2019n\u201cn\u201do"o\'o\u2018o\u2019o\u201co\u201dr"r\'r,r.rfrtrvrwryr\u2018r\u2019r\u201cr\u201dr\u2026t\u2019v"v\'v,v.vfv\u2018v\u2019v\u201cv\u201dv\u2026w,w.w\u2026y"y\'y,y.yfy\u2018y\u2019y\u201cy\u201dy\u2026\u2018"\u2018\'\u2018A\u2018a\u2018c\u2018d\u2018e\u2018g\u2018o\u2018q\u2018s\u2018w\u2018\u2018\u2018\u2019\u2018\u201c\u2018\u201d\u2019"\u2019\'\u2019A\u2019a\u2019c\u2019d\u2019e\u2019g\u2019h\u2019k\u2019l\u2019o\u2019q\u2019s\u2019w\u2019\u2018\u2019\u2019\u2019\u201c\u2019\u201d\u201c"\u201c\'\u201cA\u201ca\u201cc\u201cd\u201ce\u201cg\u201co\u201cq\u201cs\u201cw\u201c\u2018\u201c\u2019\u201c\u201c\u201c\u201d\u201d"\u201d\'\u201dA\u201da\u201dc\u201dd\u201de\u201dg\u201do\u201dq\u201ds\u201dw\u201d\u2018\u201d\u2019\u201d\u201c\u201d\u201d\u2026"\u2026\'\u2026\u2018\u2026\u2019\u2026\u201c\u2026\u201d';

/**
 * For each weight, the kerning of each of `KERNED_PAIRS` in thousandths of an em (narrowing
 * rounded down, widening up), plus 500: two base-36 digits a pair.
 */
export const KERNINGS: Readonly<Record<(typeof FONT_WEIGHTS)[number], string>> = {
  400: 'ddcgcgcad8d4d4d4d4d3d4cte2cgcgcgcgcgcgcad8d4d4d4d4d3d4cte2cgcgcgcge6e5e7blblblblblblblblblblblblavcacad3c6cqczcnd8d8e2cacacacad6cjcjdjdccje6aqaqblace6aqe5e5e5e5d1d2d1d1e6d1d1d1d1a6d6bjbzaodbc4coc4e5e5e5e5cjcjdjdccj9i9ic1b7dhe3e4e49idcctd9ddayaraycuane4e4e4e4cdckckckckcfcfckcfckcwcccmcxd5cvcxd3araraye6avdeavcwe5dadbdbdbdbdadbe6dedeave4c8d3c8dce3e2e3d3d3c8dae3dadae6d9b1d7b1cncme5cme5e5e3e5e5cxd1d1d1d1d1d1d4e6d7d7b1e3d0d0d0d0d0d0cte4e4e6e5e6e4e4e4e4cicicictcicicicicictcicicicicictcicic2c2c2ctc2c2e4e4c8c8e4ele5e5e5e4e4e4e4c8dwe4e4cgcge3e4e4e4e4cgc8c8c8e4e4cgcge3e4e4e4e4cgcgcgcad8d4d4d4d4d3d4cte2cgcgcgcgcgcgcad8d4d4d4d4ecececc6d4cee2cgcgcgcgcgcgcad8d4d4d4d4d3d4cte2cgcgcgcgcgcgcad8d4d4d4d4d3d4cte2cgcgcgcgblblblblblbl',
  600: 'd8cycycad8d4d4d4d4cvd4cre2cycycycycycycad8d4d4d4d4cvd4cre2cycycycye6eae7asasasasasasasasasasasasapcacacyc8csd7c8d8d8e2cacacacad6ceced5dccee6agagbgaqe6age5e5e5e5ccd2cccce6d1d1d1d1aodebbcbaedjc6cyc6e5e5e5e5ceced5dcce8y8ybrbbdce3e4e48yded1d9d8aoahaockaue4e4e4e4bzcncncncnckckbsckcncycmcucvd7cvcvd3ahahaoe6axckaxcwe5dadbdbdbdbdadbe6ckckaxe4c4d3c4dce3e2e3d3d3c4cie3cicie6d9axciaxc8cme5cme5e5e3e5e5czd1d1d1d1d1d1d4e6ciciaxe3dcdcdcdcdcdccxe4e4e6e5e6e4e4e4e4cocococncocococococjcocococococjcococecececlcecee4e4bwbwe5ele5e5e5e4e4e4e4bwe3e4e4c1c1e3e4e4e4e4c1c8c8c8e4e4c1c1e3e4e4e4e4c1cycycad8d4d4d4d4cvd4cre2cycycycycycycad8cscscscse4e4e4c2csbje2cycycycycycycad8d4d4d4d4cvd4cre2cycycycycycycad8d4d4d4d4cvd4cre2cycycycyasasasasasas',
  700: 'd6d3d3cad8d4d4d4d4ctd4cqe2d3d3d3d3d3d3cad8d4d4d4d4ctd4cqe2d3d3d3d3e6ece7ajajajajajajajajajajajajancacacwc8ctd9c4d8d8e2cacacacad6ccccd0dccce6adadbeaue6ade5e5e5e5c4d2c4c4e6d1d1d1d1atdgb9cfabdlc7d1c7e5e5e5e5ccccd0dccc8s8sbobcdbe3e4e48sdfd3d9d6alaealcgave4e4e4e4bvcococococmcmbkcmcoczcpcwcud8cvcud3aeaeale6aycbaycwe5dadbdbdbdbdadbe6cbcbaye4c2d3c2dce3e2e3d3d3c2c9e3c9c9e6d9avcaavc4cme5cme5e5e3e5e5d0d1d1d1d1d1d1d4e6cacaave3dgdgdgdgdgdgcze4e4e6e5e6e4e4e4e4cqcqcqcmcqcqcqcqcqcgcqcqcqcqcqcgcqcqcicicicjcicie4e4bsbse5ele5e5e5e4e4e4e4bse4e4e4bwbwe3e4e4e4e4bwc8c8c8e4e4bwbwe3e4e4e4e4bwd3d3cad8d4d4d4d4ctd4cqe2d3d3d3d3d3d3cad8cpcpcpcpe1e1e1c1cpbae2d3d3d3d3d3d3cad8d4d4d4d4ctd4cqe2d3d3d3d3d3d3cad8d4d4d4d4ctd4cqe2d3d3d3d3ajajajajajaj',
  800: 'd5d9d9cad8d4d4d4d4crd4cpe2d9d9d9d9d9d9cad8d4d4d4d4crd4cpe2d9d9d9d9e6eee7ababababababababababababalcacacuc9cudbc0d8d8e2cacacacad6cacacvdccae6aaaabdaze6aae5e5e5e5bwd2bwbwe6d1d1d1d1azdib6cja7dnc7d4c7e5e5e5e5cacacvdcca8m8mblbdd9e3e4e48mdfd6d9d5ahabahcdaxe4e4e4e4brcocococococobccocod0cscyctd9cvctd3ababahe6azc1azcwe5dadbdbdbdbdadbe6c1c1aze4c0d3c0dce3e2e3d3d3c0c1e3c1c1e6d9atc2atc0cme5cme5e5e3e5e5d1d1d1d1d1d1d1d4e6c2c2ate3dkdkdkdkdkdkd0e4e4e6e5e6e4e4e4e4crcrcrckcrcrcrcrcrcdcrcrcrcrcrcdcrcrcmcmcmcgcmcme4e4boboe6ele5e5e5e4e4e4e4boe6e4e4bsbse3e4e4e4e4bsc8c8c8e4e4bsbse3e4e4e4e4bsd9d9cad8d4d4d4d4crd4cpe2d9d9d9d9d9d9cad8clclclcldzdzdzc0clb0e2d9d9d9d9d9d9cad8d4d4d4d4crd4cpe2d9d9d9d9d9d9cad8d4d4d4d4crd4cpe2d9d9d9d9abababababab',
};

/** What `KERNINGS` adds to each kerning. */
export const KERNING_OFFSET = 500;
