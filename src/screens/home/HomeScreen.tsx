export type HomeScreenProps = {
  onNavigateMarkets: (symbol?: string) => void;
  onNavigateAuth: () => void;
  onSelectSymbol?: (symbol: string) => void;
};

export function HomeScreen(_props: HomeScreenProps) {
  return null;
}
