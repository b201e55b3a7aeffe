import { HomeScreen } from '../../home/HomeScreen';

export default function Route() {
  return <HomeScreen />;
}
