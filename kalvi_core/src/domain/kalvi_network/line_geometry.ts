/*
 * Turns a line into the encoded track paths needed to draw it. A line's name selects a list of
 * numbers in one table, and each number is a position in the array of paths, so a stretch used by
 * several lines is stored once. The numbers tie the two tables together: inserting, removing or
 * moving a path shifts the positions after it, and the lists must change with it. Path 0, for
 * example, serves both Alamein and Upfield. A doubled backslash in a path literal stands for one
 * character of the path, so the strings must not be copied as they look in the source.
 */
import type { LineModel } from './line_model.ts';

// Paths in the Encoded Polyline Algorithm Format, one per stretch of track; lines share stretches.
export const encodedTrackPaths: readonly string[] = [
  // 0
  'hinvEo`_q[oUrr@}]uSuDuk@pUih@pc@`v@',
  // 1
  'vdmvEqw`q[`l@efBjDk~@`JahA',
  // 2
  'fbovEeghq[wFqrAaLa_B}Ii}A',
  // 3
  'nbnvEcypq[dg@mlArl@{v@`o@y`Azx@gs@fZwhA',
  // 4
  'nbnvEcypq[qP}uAmPqsBwOmiB}GqtBePi_BqQapB}LaxAcMcbByGouBLmnB',
  // 5
  'r}ivEcxqr[u}@qvAgjAgiBwpA_xAcfBc}AysAmoA',
  // 6
  'r}ivEcxqr[nw@wvBpi@uwB`q@qmBjy@aeBh`Au|A|fAufB|xAadB',
  // 7
  'fbovEeghq[lu@k~Axl@k{Alk@_wA~h@mjBf`@_fB`^ibBnYozAhe@yfBtY}qA`PmtA',
  // 8
  'xqnvEw~cq[lt@qKxfAwL',
  // 9
  '`orvEaydq[dyBl^zm@~Rdn@bc@`oAto@xmAtr@loAjd@p{@z\\`~@`[piA~h@biA|r@',
  // 10
  '`orvEaydq[nr@qfAtg@svA~a@wcAxlAc\\',
  // 11
  '`|xvEczlq[npAkVzfBeZtqAkS`xAaQddBkZpwA}a@~wAiVrsA}MjjBmQb`Bgb@jvAyDzvAcIboBy_@|qBiAxuBlBfmBaKl{AHtqBkGzzAqC`rB~@',
  // 12
  'nnvxEusvq[lhDoYz~Dsi@l_Ek`@h~Cq\\tqErGn{DzC|kEu^zzDs[~rDW',
  // 13
  '~dkvEwpzp[oKwnCrf@mBbz@iIv~AoZ',
  // 14
  '~zpvEwi`q[~pA_bA`nDklI',
  // 15
  '`|xvEczlq[~s@umBh`AwoBz}@glBr~@kvBhv@c|Bxx@yaBdz@c{Anr@ofBd~@mqBbx@uuAxlAamBpiAquB',
  // 16
  'japwEoour[`zBut@fxB_XdxB{Gf{AcW',
  // 17
  'japwEoour[`FqkCfAalCb_@seDx@irCtNsqCfF_uChDq`E',
  // 18
  'llkvEq_vp[ue@mkAf^wcA',
  // 19
  'llkvEq_vp[_L|nAe_@dbBwW~mAkLd~A',
  // 20
  'byhvEg~jp[aoAvmCez@hyCyiA|vCigAjnDk{@ptEit@`nDu^jyC',
  // 21
  'xrmvE{l}p[ikCru@',
  // 22
  'nfivEgv{p[_q@fw@{e@vCocBbd@yyAtZgkBf^u`B|^gvAd]c|AlY}_BlPgcBpPefBxEijBJe|AjJ}mBiE}xAfO',
  // 23
  'nfivEgv{p[{m@sg@_VqMmrA}Qq`AsCyoAkB}pAuTcjAsQkhA{KkpAgQeqA}J{kA{NaeA}HyiAkK',
  // 24
  'xrmvE{l}p[oUfiB{n@`bC',
  // 25
  'llkvEq_vp[brAvx@pz@~}@l{@ji@tfAdn@',
  // 26
  'f_tvEgmop[vy@t_E~fAbqCrlAphEzmA|kCpaBb`DtuApxDtfBzeD',
  // 27
  'f_tvEgmop[fy@oArfAsEx~@o@',
  // 28
  'hinvEo`_q[usAovAjCsg@\\qk@i\\yd@w^ig@ya@ed@',
  // 29
  '`zhvEo`hq[wzAmWcbBsNmeBoJm}AyT__By]{aB{NmcBm\\w`BoZk_Bof@}yAai@mbB}Ve~A_VegA_d@qeB{VmiA_Vs~A_q@wcBy`@',
  // 30
  '`zhvEo`hq[i`AykA_}@i_Bcy@wpAcbAuzAiz@kjAaq@wuAkt@sfBc_AmkBk`AuhBgq@epBcs@svBqy@coBedAwjBwi@azAwy@skB}w@ygBs{@}aB',
  // 31
  'hinvEo`_q[oUrr@',
  // 32
  'hinvEo`_q[nGg}C',
];

/** The stretches that make up each line, by line name. */
export const lineTrackPaths: ReadonlyMap<string, readonly number[]> = new Map([
  ['Alamein', [0, 1, 2, 3]],
  ['Belgrave', [0, 1, 2, 4, 6]],
  ['Craigieburn', [0, 21, 22]],
  ['Cranbourne', [13, 14, 15, 16]],
  ['Frankston', [31, 32, 8, 10, 11]],
  ['Glen Waverley', [0, 1, 7]],
  ['Hurstbridge', [0, 28, 30]],
  ['Lilydale', [0, 1, 2, 4, 5]],
  ['Pakenham', [13, 14, 15, 17]],
  ['Sandringham', [32, 8, 9]],
  ['Mernda', [0, 28, 29]],
  ['Stony Point', [12]],
  ['Sunbury', [13, 18, 19, 20]],
  ['Upfield', [0, 21, 23]],
  ['Werribee', [31, 24, 25, 26]],
  ['Williamstown', [31, 24, 25, 27]],
]);

/** The encoded paths of a line, by its name; none for a name the table lacks. */
export function getGeoPathsForLine(line: LineModel): readonly string[] | undefined {
  // Sandringham has [32, 8, 9], so it yields three strings in that order. They must be decoded one
  // by one: each path starts from an absolute point, which would be read as an offset if the
  // strings were joined. The name must match a key exactly, including case.
  return lineTrackPaths.get(line.lineName)?.map((index) => encodedTrackPaths[index]);
}
