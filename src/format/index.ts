export {
  calculatePnl,
  formatCompactNumber,
  formatCurrency,
  formatPercentage,
  groupThousands,
  type Pnl,
} from './display';
export { toFixed2, toFixedText, wholeText } from './fixed';
export { centsText, hasPartsOfCents, readCents, readMoney, readWhole } from './number';
export { plainLine } from './plainLine';
