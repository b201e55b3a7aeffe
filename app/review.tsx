import { ReviewScreen } from '../review/ReviewScreen';

export default function Route() {
  return <ReviewScreen />;
}
