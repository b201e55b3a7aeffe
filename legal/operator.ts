// Who runs the service, as the documents name it. The values are deployment settings.
import { CONTACT_EMAIL, OPERATOR_NAME, OPERATOR_SITE } from '../shell/config';

export interface Operator {
  name: string;
  email: string;
  site: string;
}

export const OPERATOR: Operator = { name: OPERATOR_NAME, email: CONTACT_EMAIL, site: OPERATOR_SITE };
