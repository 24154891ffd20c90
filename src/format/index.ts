export { calculatePnl, formatCurrency, formatPercentage, type Pnl } from './display';
export { toFixed2, toFixedText } from './fixed';
export { readLeadingDecimal, readLeadingInteger } from './number';
