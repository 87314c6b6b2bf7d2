import { Placeholder } from '../Placeholder';

export function MarketScreen() {
  return <Placeholder name="Draftery" />;
}
