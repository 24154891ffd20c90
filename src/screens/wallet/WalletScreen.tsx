export type WalletScreenProps = {
  onNavigateToMarket?: (symbol?: string) => void;
};

export function WalletScreen(_props: WalletScreenProps) {
  return null;
}
