// Who runs the service, as the documents name it. The values are deployment settings.
import {
  CONTACT_EMAIL,
  OPERATOR_ADDRESS,
  OPERATOR_INN,
  OPERATOR_NAME,
  OPERATOR_OGRN,
  OPERATOR_SITE,
  SIGN_IN_MESSENGERS,
} from '../shell/config';

export interface Operator {
  name: string;
  email: string;
  site: string;
  /** Postal address for written requests. */
  address: string;
  /** ОГРН, or ОГРНИП for an individual entrepreneur. */
  ogrn: string;
  inn: string;
  /** The messengers the operator offers for signing in; the documents name only these. */
  messengers: readonly ('telegram' | 'max')[];
}

export const OPERATOR: Operator = {
  name: OPERATOR_NAME,
  email: CONTACT_EMAIL,
  site: OPERATOR_SITE,
  address: OPERATOR_ADDRESS,
  ogrn: OPERATOR_OGRN,
  inn: OPERATOR_INN,
  messengers: SIGN_IN_MESSENGERS,
};

/** The operator's registration details in one phrase, as the documents print them. */
export const operatorDetails = (op: Operator): string =>
  `ОГРН (ОГРНИП) ${op.ogrn}, ИНН ${op.inn}, почтовый адрес: ${op.address}`;
