export { calculatePnl, formatCurrency, formatPercentage, type Pnl } from './display';
export { toFixed2, toFixedText } from './fixed';
export { centsText, hasPartsOfCents, readCents, readMoney, readWhole } from './number';
