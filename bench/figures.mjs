// Figures: the statistics of the runs, their units, and the table printed against the targets.

function quantile(sorted, q) {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    n: sorted.length,
    median: quantile(sorted, 0.5),
    min: sorted[0],
    max: sorted[sorted.length - 1],
    p25: quantile(sorted, 0.25),
    p75: quantile(sorted, 0.75),
  };
}

export const ms = (value) => `${value.toFixed(1)} ms`;
export const kb = (value) => `${(value / 1024).toFixed(1)} KB`;
export const mb = (value) => `${(value / 1024 / 1024).toFixed(2)} MB`;
export const pct = (value) => `${(value * 100).toFixed(1)} %`;
export const times = (value) => `${value.toFixed(2)}×`;

export function spread(s, unit) {
  return `${unit(s.min)}–${unit(s.max)}, IQR ${unit(s.p25)}–${unit(s.p75)}, n=${s.n}`;
}

export function printFigures(figures) {
  const rows = figures.map((f) => [
    f.name,
    f.morqel,
    f.base,
    f.ratio,
    f.target,
    f.ok ? 'ok' : 'MISSED',
  ]);
  const header = ['figure', 'Morqel', 'yardstick', 'ratio', 'target', ''];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells) => cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const row of rows) console.log(line(row));
}

/** A timing held against the reference's: median to median and worst to worst. */
export function timingFigures(label, morqel, ref, target) {
  const medianRatio = morqel.median / ref.median;
  const worstRatio = morqel.max / ref.max;
  return [
    {
      name: `${label}, median`,
      morqel: `${ms(morqel.median)} (IQR ${ms(morqel.p25)}–${ms(morqel.p75)}, n=${morqel.n})`,
      base: `reference ${ms(ref.median)} (IQR ${ms(ref.p25)}–${ms(ref.p75)})`,
      ratio: times(medianRatio),
      target: `≤ ${target.median}×`,
      ok: medianRatio <= target.median,
    },
    {
      name: `${label}, worst`,
      morqel: ms(morqel.max),
      base: `reference ${ms(ref.max)}`,
      ratio: times(worstRatio),
      target: `≤ ${target.worst}×`,
      ok: worstRatio <= target.worst,
    },
  ];
}
