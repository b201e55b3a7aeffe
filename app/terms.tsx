import { TermsScreen } from '../legal/TermsScreen';

export default function Route() {
  return <TermsScreen />;
}
