import { NotFound } from '../ui/NotFound';

export default function Route() {
  return <NotFound />;
}
