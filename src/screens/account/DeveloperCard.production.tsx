// A production build has no developer card (metro.config.js takes this file in place of
// DeveloperCard.tsx), so none of its texts are in its bundle.
import type { DeveloperCard as DevelopmentCard } from './DeveloperCard';

export function DeveloperCard(_props: Parameters<typeof DevelopmentCard>[0]): null {
  return null;
}
