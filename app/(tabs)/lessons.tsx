import { LessonsScreen } from '../../lessons/LessonsScreen';

export default function Route() {
  return <LessonsScreen />;
}
