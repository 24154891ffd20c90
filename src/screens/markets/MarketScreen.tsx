export type MarketScreenProps = {
  selectedSymbol: string | null;
  onClearSelectedSymbol?: () => void;
};

export function MarketScreen(_props: MarketScreenProps) {
  return null;
}
