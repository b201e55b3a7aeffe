import { EditEntryScreen } from '../../journal/EditEntryScreen';
import { useIdParam } from '../../shell/useIdParam';

export default function Route() {
  return <EditEntryScreen id={useIdParam()} />;
}
