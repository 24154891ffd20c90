import type { OrderSide } from '@/api';

export type CreatorDetailScreenProps = {
  symbol: string;
  onBack: () => void;
  onTrade: (symbol: string, side?: OrderSide) => void;
};

export function CreatorDetailScreen(_props: CreatorDetailScreenProps) {
  return null;
}
