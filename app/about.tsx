import { AboutScreen } from '../legal/AboutScreen';

export default function Route() {
  return <AboutScreen />;
}
